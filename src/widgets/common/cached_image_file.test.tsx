import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { inflateSync } from 'node:zlib';

import { createNodeFiles, type NodeFileFacility } from '../../../test/support/node_files';
import { renderScreen, renderSettled } from '../../../test/support/render';
import { installPlatform, resetPlatform } from '../../platform/registry';
import { CachedImageFile } from './cached_image_file';
import { kTransparentImage, kTransparentImageUri } from './transparent_image';

let files: NodeFileFacility;

beforeEach(() => {
  resetPlatform();
  files = createNodeFiles();
  installPlatform({ files });
});

function picture(name: string): string {
  const folder = join(files.documentDirectory, 'profile_images');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), kTransparentImage);
  return join(folder, name);
}

function draw(element: React.ReactElement) {
  return renderSettled(element);
}

function iconSize(): number {
  const icon = screen.getByTestId('cached-image-placeholder-icon');
  return StyleSheet.flatten(icon.props.style).fontSize as number;
}

describe('CachedImageFile', () => {
  test('a missing file shows the placeholder in the given colour and box', async () => {
    const missing = join(files.documentDirectory, 'profile_images', 'profile_1.jpg');
    await draw(
      <CachedImageFile
        imagePath={missing}
        width={60}
        height={60}
        borderRadius={30}
        placeholderColor="#3B82F6"
        placeholderIcon="account"
      />,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      borderRadius: 30,
      overflow: 'hidden',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('cached-image-placeholder').props.style),
    ).toMatchObject({
      width: 60,
      height: 60,
      backgroundColor: '#3B82F6',
    });
    expect(screen.queryByTestId('cached-image-picture')).toBeNull();
  });

  test.each<[string, number, number | undefined, number | undefined]>([
    ['120 by 120', 48, 120, 120],
    ['30 by 200', 20, 30, 200],
    ['200 by 200', 60, 200, 200],
    ['unbounded width by 80', 32, undefined, 80],
    ['infinite width by 80', 32, Infinity, 80],
    ['unbounded both ways', 40, undefined, undefined],
  ])('a placeholder of %s draws a symbol of %p', async (_box, size, width, height) => {
    await draw(<CachedImageFile imagePath="/nowhere/a.jpg" width={width} height={height} />);
    expect(iconSize()).toBe(size);
  });

  test('an existing file shows a spinner, then the picture fading in over a transparent one', async () => {
    jest.useFakeTimers();
    try {
      const path = picture('profile_2.jpg');
      await draw(<CachedImageFile imagePath={path} width={36} height={36} borderRadius={18} />);
      expect(screen.getByTestId('cached-image-loading')).toBeTruthy();
      const image = screen.getByTestId('cached-image-picture');
      expect(image.props.source).toEqual({ uri: pathToFileURL(path).href });

      fireEvent(image, 'load');
      expect(screen.queryByTestId('cached-image-loading')).toBeNull();
      expect(screen.getByTestId('cached-image-fade-start').props.source).toEqual({
        uri: kTransparentImageUri,
      });
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect(
        StyleSheet.flatten(screen.getByTestId('cached-image-picture').props.style).opacity,
      ).toBe(1);
      expect(screen.queryByTestId('cached-image-fade-start')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a picture drawn once is drawn at once the next time, without spinner', async () => {
    const path = picture('profile_3.jpg');
    const first = await draw(<CachedImageFile imagePath={path} width={60} height={60} />);
    fireEvent(screen.getByTestId('cached-image-picture'), 'load');
    first.unmount();

    await draw(<CachedImageFile imagePath={path} width={60} height={60} />);
    expect(screen.queryByTestId('cached-image-loading')).toBeNull();
    expect(screen.getByTestId('cached-image-picture').props.source).toEqual({
      uri: pathToFileURL(path).href,
    });
  });

  test.each([
    ['light', '0', '#3B82F6'],
    ['dark', '2', '#60A5FA'],
  ])(
    'in %s mode the spinner draws in the accent colour of the theme',
    async (_mode, stored, accent) => {
      const path = picture(`profile_spinner_${stored}.jpg`);
      await renderScreen(<CachedImageFile imagePath={path} width={60} height={60} />, {
        overrides: { files },
        prepare: ({ preferenceStore }) => preferenceStore.values.set('theme_mode', stored),
      });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(accent);
    },
  );

  test('a file that cannot be decoded shows the placeholder', async () => {
    const path = picture('profile_4.jpg');
    await draw(<CachedImageFile imagePath={path} width={120} height={120} />);
    await act(async () => {
      fireEvent(screen.getByTestId('cached-image-picture'), 'error', { nativeEvent: {} });
    });
    expect(screen.getByTestId('cached-image-placeholder')).toBeTruthy();
    expect(iconSize()).toBe(48);
  });
});

test('kTransparentImage is a 67-byte PNG of one fully transparent RGBA pixel', () => {
  const bytes = Buffer.from(kTransparentImage);
  expect(bytes).toHaveLength(67);
  expect(Buffer.from(kTransparentImageUri.split(',')[1]!, 'base64')).toEqual(bytes);
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // IHDR: 1 by 1, bit depth 8, colour type 6 (RGBA).
  expect(bytes.readUInt32BE(16)).toBe(1);
  expect(bytes.readUInt32BE(20)).toBe(1);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  // IDAT inflates to one filter byte and four zero channels: alpha 0.
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.subarray(37, 41).toString('ascii')).toBe('IDAT');
  expect([...inflateSync(bytes.subarray(41, 41 + idatLength))]).toEqual([0, 0, 0, 0, 0]);
  expect(bytes.subarray(-8, -4).toString('ascii')).toBe('IEND');
});
