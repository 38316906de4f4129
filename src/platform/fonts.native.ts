import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '@/util/debugLog';

import type { UseAppFonts } from './fonts.types';

function useAppFontsImpl(fonts: Parameters<UseAppFonts>[0]): void {
  const [, fontError] = useFonts(fonts);
  useEffect(() => {
    if (fontError) debugLog('Error== fonts: ' + fontError.message);
  }, [fontError]);
}

export const useAppFonts = useAppFontsImpl satisfies UseAppFonts;
