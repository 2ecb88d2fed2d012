import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '@/core/registry';
import { ProviderScope, useWatch } from '@/core/scope';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { registerTicketHolders } from '@test/fake_tiket_repository';

import { TotalProvider } from './providers/total_provider';
import { endShellSession, shellHolders } from './shell';

/** A total that counts how often it is asked for. */
class CountingTotalRepository extends TotalRepository {
  asked = 0;
  async getTotal(): Promise<string> {
    this.asked++;
    return `1.000.${this.asked}`;
  }
}

function Total() {
  return <Text>{useWatch(TotalProvider).value}</Text>;
}

/** The shell's holder scope, as the shell places it above the signed-in pages. */
function Shell() {
  return (
    <ProviderScope providers={shellHolders()}>
      <Total />
    </ProviderScope>
  );
}

describe('shell holders', () => {
  let repository: CountingTotalRepository;
  let built: TotalProvider[];

  beforeEach(() => {
    registry.reset();
    repository = new CountingTotalRepository();
    built = [];
    registerTicketHolders(registry);
    registry.registerFactory(TotalProvider, () => {
      const provider = new TotalProvider(repository);
      built.push(provider);
      return provider;
    });
  });

  afterEach(() => {
    endShellSession();
    registry.reset();
  });

  test('a shell built again in the same session takes the same holders and fetches nothing again', async () => {
    const first = await render(<Shell />);
    expect(await screen.findByText('1.000.1')).toBeTruthy();
    await first.unmount();

    await render(<Shell />);
    expect(await screen.findByText('1.000.1')).toBeTruthy();
    expect(built).toHaveLength(1);
    expect(repository.asked).toBe(1);
  });

  test('the end of the session disposes its holders; the next shell builds and fetches new ones', async () => {
    const first = await render(<Shell />);
    expect(await screen.findByText('1.000.1')).toBeTruthy();
    await first.unmount();
    await act(() => endShellSession());
    expect(built[0].disposed).toBe(true);

    await render(<Shell />);
    expect(await screen.findByText('1.000.2')).toBeTruthy();
    expect(built).toHaveLength(2);
  });
});
