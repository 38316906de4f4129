import { StyleSheet, View } from 'react-native';

import { AppText } from '@/util/AppText';

export function GameScreen() {
  return (
    <View testID="game-screen" style={styles.root}>
      <AppText style={styles.title}>GameScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3b1a6e' },
  title: { fontSize: 28, color: '#FFFFFF' },
});
