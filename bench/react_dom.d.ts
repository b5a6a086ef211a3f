// The benchmark page alone mounts React in a browser document; the app itself never imports
// react-dom, so the project carries no type package for it.
declare module 'react-dom' {
  export function flushSync(callback: () => void): void;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
