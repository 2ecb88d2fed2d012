// The part of react-dom/server that scripts/widget_screenshots.tsx uses (the project has no @types/react-dom).
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactNode): string;
}
