import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/support/render';
import { AppStrings } from '../../constants/app_strings';
import { ErrorBoundary } from './error_boundary';

let broken = true;

function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <Text testID="drawn">drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports a caught render error on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a part that fails to draw shows the calm message; the way back draws it again', async () => {
  const onBack = jest.fn();
  await renderScreen(
    <>
      <Text testID="beside">beside</Text>
      <ErrorBoundary backLabel="Home" onBack={onBack} testID="part-error">
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByTestId('part-error')).toHaveTextContent(AppStrings.sorryError, {
    exact: false,
  });
  expect(screen.getByTestId('beside')).toBeOnTheScreen();
  expect(screen.queryByTestId('drawn')).toBeNull();

  broken = false;
  fireEvent.press(screen.getByTestId('part-error-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('drawn')).toBeOnTheScreen();
  expect(screen.queryByTestId('part-error')).toBeNull();
});

test('a part that fails again after the way back shows the message again', async () => {
  await renderScreen(
    <ErrorBoundary backLabel="Home" testID="part-error">
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('part-error-back'));
  expect(screen.getByTestId('part-error')).toBeOnTheScreen();
});
