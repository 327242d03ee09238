/**
 * Places items in columns one after another, each in the column that ends highest (the first such
 * column on a tie), as a masonry grid does. Answers the item indexes of each column, in order.
 */
export function staggeredColumns(heights: readonly number[], columnCount: number): number[][] {
  const columns: number[][] = Array.from({ length: columnCount }, () => []);
  const ends = new Array<number>(columnCount).fill(0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c += 1) if (ends[c] < ends[shortest]) shortest = c;
    columns[shortest].push(index);
    ends[shortest] += height;
  });
  return columns;
}
