const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `items` mapped one by one, a slice at a time, with the event loop let run between slices: a
 * list of thousands is worked through while the screen still answers taps and draws its spinner.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T) => R,
  sliceSize = 250,
): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += sliceSize) {
    if (start > 0) await nextTask();
    const end = Math.min(start + sliceSize, items.length);
    for (let i = start; i < end; i += 1) results.push(map(items[i]));
  }
  return results;
}
