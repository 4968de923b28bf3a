import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../src/core/theme/AppTheme';

/**
 * Renders a view inside the app's light (or dark) theme, as the root provides it; a rerender
 * keeps the theme.
 */
export function renderWithTheme(
  ui: ReactElement,
  { dark = false, ...options }: Omit<RenderOptions, 'wrapper'> & { dark?: boolean } = {},
) {
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  return { theme, ...render(ui, { ...options, wrapper }) };
}
