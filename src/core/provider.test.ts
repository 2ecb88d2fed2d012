import { ListProvider } from './provider';

class Numbers extends ListProvider<number> {
  calls = 0;
  constructor(private readonly source: () => Promise<number[]>) {
    super();
  }
  fetchData() {
    this.calls++;
    return this.source();
  }
}

test('a holder starts loading at construction and fetches once', async () => {
  const holder = new Numbers(async () => [1, 2]);
  expect(holder.loading).toBe(true);
  await holder.refresh();
  await new Promise((r) => setTimeout(r, 0));
  expect(holder.value).toEqual([1, 2]);
  expect(holder.calls).toBe(1);
});
