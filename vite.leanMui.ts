// Keeps MUI's CSS-variables theme builder out of the bundle. Every MUI component imports the
// default theme, which is made by `createTheme`, and that module imports the CSS-variables builder
// for themes asked for with `cssVariables: true`. This app's themes never are, yet the builder
// (about 5 KB gzip) rode along on the start road. The import is replaced by a stub that says so
// should such a theme ever be asked for.
import type { Plugin } from 'vite';

const MODULE = /@mui\/material\/styles\/createTheme\.m?js$/;
const IMPORT = /import createThemeWithVars from ["']\.\/createThemeWithVars\.m?js["'];/;
const STUB = `const createThemeWithVars = () => { throw new Error('A theme with CSS variables is left out of this build: see vite.leanMui.ts'); };`;

export function leaveOutMuiCssVarsTheme(): Plugin {
  return {
    name: 'leave-out-mui-css-vars-theme',
    enforce: 'pre',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0] ?? id)) return null;
      if (!IMPORT.test(code)) {
        this.warn(`${id}: the CSS-variables builder's import was not found; it stays in the bundle`);
        return null;
      }
      return { code: code.replace(IMPORT, STUB), map: null };
    },
  };
}
