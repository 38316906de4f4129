import { memo, type CSSProperties } from 'react';

import { uriOf } from '@/platform/pictureUri';
import { assetSource } from '@/util/AssetRegistry';

import type { QuadrantFaceProps, QuadrantFaceView } from './QuadrantFace.types';

/**
 * Web: one picture element whose address changes with the face. The framework's picture view would
 * add two more elements, a size observer and a load of its own for every face that enters a turn.
 */
export const QuadrantFace = memo(function QuadrantFace({ path, bordered }: QuadrantFaceProps) {
  const source = assetSource(path);
  return (
    <img
      alt=""
      draggable={false}
      src={source === undefined ? undefined : uriOf(source)}
      style={bordered ? BORDERED : PLAIN}
    />
  );
}) satisfies QuadrantFaceView;

// Stretched over the whole face, the border inside it.
const PLAIN: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  objectFit: 'fill',
  border: '0 solid transparent',
};
const BORDERED: CSSProperties = { ...PLAIN, border: '1px solid #000000' };
