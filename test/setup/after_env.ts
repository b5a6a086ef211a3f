import { rmSync } from 'node:fs';

// The Testing Library's matchers (toBeOnTheScreen, toHaveStyle, ...) register on import.
import '@testing-library/react-native';

afterAll(() => {
  const folder = process.env.TMPDIR;
  if (folder?.includes('kelvora-jest-')) rmSync(folder, { recursive: true, force: true });
});
