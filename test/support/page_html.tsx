import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { View, type ViewProps } from 'react-native';

// React's act() is used here outside a testing library, which sets this flag itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The page drawn for some content in a jsdom test, as markup. It is laid out in the direction as
 * the app's root is: react-native-web reads it from the element. The test mocks `react-native`
 * with react-native-web, so the view here is the browser's too.
 */
export function pageHtml(content: ReactNode, direction: 'ltr' | 'rtl'): string {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<View {...({ dir: direction } as ViewProps)}>{content}</View>));
  const html = host.innerHTML;
  act(() => root.unmount());
  host.remove();
  return html;
}
