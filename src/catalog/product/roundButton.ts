import type { ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

/** A round icon button 44 across on white (or on `background`), lifted by a soft shadow. */
export function roundButtonStyle(background: string = colors.white, shadow = 0.2): ViewStyle {
  return {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: background,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow === 0 ? undefined : `0px 1px 4px rgba(0, 0, 0, ${shadow})`,
  };
}
