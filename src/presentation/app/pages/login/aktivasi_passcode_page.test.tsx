import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { appWrapper } from '@test/render';

import { AktivasiPasscodePage } from './aktivasi_passcode_page';

describe('AktivasiPasscodePage', () => {
  test.each`
    look       | dimmed
    ${'dark'}  | ${true}
    ${'light'} | ${false}
  `('in the $look look the picture is toned down: $dimmed', async ({ look, dimmed }) => {
    const Wrapper = appWrapper({ theme: look });
    await renderRouter(
      { index: AktivasiPasscodePage },
      { wrapper: ({ children }: { children: ReactNode }) => <Wrapper>{children}</Wrapper> },
    );
    expect(screen.getByText('Activate Passcode')).toBeTruthy();
    expect(screen.queryByTestId('aktivasi-dim') !== null).toBe(dimmed);
  });
});
