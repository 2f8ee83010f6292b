// The preferential goods of the demo shop and their special prices in fen: what the preferential page
// offers to members who reached the level, below the member price.
export function preferentialSeed(): [goodsId: number, specialFen: number][] {
  return [
    [9, 118800],
    [18, 16800],
    [26, 39900],
    [27, 49900],
    [35, 149900],
  ];
}
