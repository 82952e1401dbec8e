import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './gradientProps';

/**
 * A view whose background runs through `colors` along the line from `start` to `end`:
 * expo-linear-gradient on the phones, a CSS gradient in the browser (Gradient.web.tsx). Only pages
 * outside the shell show one: import it by its path, '@/core/ui/views/Gradient'.
 */
export function Gradient(props: GradientProps) {
  return <LinearGradient {...props} />;
}
