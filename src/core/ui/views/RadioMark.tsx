import { colors } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

/**
 * The mark of a radio choice: filled while chosen, in the darker deep orange, an empty ring in grey
 * otherwise. Decorative: the choice itself carries its role and checked state.
 */
export function RadioMark({ chosen }: { chosen: boolean }) {
  return (
    <MaterialIcons
      name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={24}
      color={chosen ? colors.primaryText : colors.textSecondary}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
