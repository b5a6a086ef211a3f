/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View, type ViewProps } from 'react-native';

import { CopyAnswerButton } from './chat_copy_button.web';

// The browser's components, as the web build draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The theme's spacing without the theme, whose UI kit loads the device's modules.
jest.mock('../../constants/app_theme', () => ({ spacing: { xxs: 2, xs: 4 } }));
// The glyph is the same component in both buttons; here it is its name, as its face loads
// through the device's font modules.
jest.mock('../../widgets/common/app_icon', () => ({
  AppGlyph: ({ name }: { name: string }) => name,
}));
// The app root's looks and direction, without the root: the page is laid out in the direction
// each test gives, and the glyph is drawn in the secondary text colour.
let mockDirection: 'ltr' | 'rtl' = 'ltr';
jest.mock('../../hooks/use_app', () => ({
  useTextLook: () => ({ colors: { textSecondary: '#666666' } }),
  useLayoutDirection: () => mockDirection,
}));

// The device's button, a pressable, as react-native-web draws it (Jest reads the device's files).
const { CopyAnswerButton: PressableButton } = jest.requireActual<{
  CopyAnswerButton: typeof CopyAnswerButton;
}>('./chat_copy_button');

function mount(button: ReactElement, layout: 'ltr' | 'rtl') {
  mockDirection = layout;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  // Laid out in the direction as the app's root is: react-native-web reads it from the element.
  act(() => root.render(<View {...({ dir: layout } as ViewProps)}>{button}</View>));
  return {
    html: () => host.innerHTML,
    button: () => host.querySelector('button')!,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the copy action in the browser', () => {
  test.each(['ltr', 'rtl'] as const)(
    'is the element a pressable draws: its attributes, classes and glyph (%s)',
    (layout) => {
      const pressable = mount(<PressableButton text="42" onCopy={() => undefined} />, layout);
      const page = mount(<CopyAnswerButton text="42" onCopy={() => undefined} />, layout);
      expect(page.html()).toBe(pressable.html());
      expect(page.html()).toContain('aria-label="Copy"');
      expect(page.html()).toContain('data-testid="copy-answer"');
      pressable.unmount();
      page.unmount();
    },
  );

  test('copies its own answer on a click, and dims while the pointer holds it', () => {
    const onCopy = jest.fn();
    const page = mount(<CopyAnswerButton text="The answer is 42." onCopy={onCopy} />, 'ltr');
    const idle = page.button().className;
    act(() => {
      page.button().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    });
    expect(page.button().className).not.toBe(idle);
    act(() => {
      page.button().dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    });
    expect(page.button().className).toBe(idle);
    act(() => page.button().click());
    expect(onCopy).toHaveBeenCalledWith('The answer is 42.');
    page.unmount();
  });
});
