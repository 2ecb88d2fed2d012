import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/core/theme_context';

/** What `StyleSheet.create` takes: named styles. */
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * Style sheets made from a theme, once per theme object: `const themed = themedStyles((theme) => ({ ... }))`,
 * then `themed(theme).name` in a view. A registered style costs a view nothing to apply (on the web build it is
 * a CSS class), where a style object made while drawing is worked out again at every draw of every row.
 */
export function themedStyles<S extends NamedStyles>(
  build: (theme: AppTheme) => S & NamedStyles,
): (theme: AppTheme) => Readonly<S> {
  const sheets = new WeakMap<AppTheme, Readonly<S>>();
  return (theme) => {
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
