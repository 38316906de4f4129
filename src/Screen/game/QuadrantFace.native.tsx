import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AssetPicture } from '@/components/AssetPicture';

import type { QuadrantFaceProps, QuadrantFaceView } from './QuadrantFace.types';

export const QuadrantFace = memo(function QuadrantFace({ path, bordered }: QuadrantFaceProps) {
  return <AssetPicture path={path} style={[styles.fill, bordered ? styles.border : styles.noBorder]} />;
}) satisfies QuadrantFaceView;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  border: { borderWidth: 1, borderColor: '#000000' },
  noBorder: { borderWidth: 0, borderColor: 'transparent' },
});
