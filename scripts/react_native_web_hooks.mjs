// Loaded with `--import` by scripts/widget_screenshots.tsx's npm script: under plain Node, "react-native"
// resolves to react-native-web (which renders on a server), for `require` and `import` alike.
import { registerHooks } from 'node:module';

registerHooks({
  resolve(specifier, context, nextResolve) {
    return nextResolve(specifier === 'react-native' ? 'react-native-web' : specifier, context);
  },
});
