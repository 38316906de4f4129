import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation';
import { AppText } from '@/util/AppText';

/** First screen: shows the title, then replaces itself with the home screen. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  useEffect(() => {
    const t = setTimeout(() => navigation.replace('Home'), 3000);
    return () => clearTimeout(t);
  }, [navigation]);
  return (
    <View testID="splash-screen" style={styles.root}>
      <AppText style={styles.title}>Tovanti</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3b1a6e' },
  title: { fontFamily: 'IntroBold', fontSize: 48, color: '#FFFF00' },
});
