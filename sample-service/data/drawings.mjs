// Shapes the sample mall draws its pictures with: line icons on a 24-unit grid (stroked with the
// current colour) and flat food drawings on a 100-unit grid, plus the words that choose them.

/** Line icons, 24 by 24, drawn with `stroke` by the caller (no fill). */
export const LINE = {
  house: '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5.5h4V20"/>',
  grid: '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>',
  bowl: '<path d="M3 11.5h18c0 4.8-4 8.5-9 8.5s-9-3.7-9-8.5z"/><path d="M9 8c-.8-1 .8-2 0-3.5M12.5 8c-.8-1 .8-2 0-3.5M16 8c-.8-1 .8-2 0-3.5"/>',
  cart: '<path d="M2.5 4h2.8l2.3 11h10.6l2.1-8H6.2"/><circle cx="9" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5"/>',
  wallet:
    '<rect x="3" y="6" width="18" height="14" rx="2.5"/><path d="M3 10h18"/><path d="M6 6l9-3 1.2 3"/><path d="M15.5 14.5h2"/>',
  truck:
    '<path d="M2.5 6h11v10h-11z"/><path d="M13.5 9.5h4l3 3.5v3h-7"/><circle cx="6.5" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>',
  comment:
    '<path d="M4 4.5h16v11.5H10l-4.5 4v-4H4z"/><path d="m12 7.3 1.1 2.2 2.4.3-1.8 1.6.5 2.4-2.2-1.2-2.2 1.2.5-2.4-1.8-1.6 2.4-.3z"/>',
  refund: '<path d="M20 12a8 8 0 1 1-2.4-5.7"/><path d="M20 4v4h-4"/><path d="m9 9 3 3 3-3M12 12v5M9.5 14h5"/>',
  orders:
    '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v2.5H9z"/><path d="M8.5 10h7M8.5 14h7M8.5 18h4"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="m8.8 7.5 3.2 4 3.2-4M12 11.5V17M9 12.5h6M9 15h6"/>',
  pin: '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  bag: '<path d="M5 8h14l-1.3 12.5H6.3z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>',
  gift: '<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5v8h14v-8M12 8.5v12"/><path d="M12 8.5C10.5 5 7 4.5 7 6.5S9.5 8.5 12 8.5c2.5 0 5-.1 5-2s-3.5-1.5-5 2z"/>',
  thumb:
    '<path d="M7 10.5v9.5H3.5v-9.5z"/><path d="M7 10.5 11 4c1.6 0 2.6 1.1 2.2 2.7L12.4 10H19a2 2 0 0 1 2 2.4l-1.3 6A2 2 0 0 1 17.7 20H7"/>',
  invite:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.7 2.9-6 6.5-6s6.5 2.3 6.5 6"/><path d="M19 7.5v6M16 10.5h6"/>',
  group:
    '<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.4 2.7-5.7 6-5.7s6 2.3 6 5.7"/><circle cx="17" cy="9" r="2.5"/><path d="M16.5 14.4c2.7 0 4.5 2 4.5 5"/>',
  share:
    '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="5.5" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.3 10.8 7.4-4M8.3 13.2l7.4 4"/>',
  video:
    '<rect x="2.5" y="6" width="14" height="12" rx="2.5"/><path d="m16.5 10.5 5-2.5v8l-5-2.5z"/><path d="m8 9.5 3.5 2.5L8 14.5z"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.4-2 2.5-5 2.5"/>',
  store:
    '<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M5.5 12v8.5h13V12"/><path d="M10 20.5v-5h4v5"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"/><circle cx="12" cy="12" r="6.3"/>',
  swap: '<path d="M4 8h15l-3.5-3.5"/><path d="M20 16H5l3.5 3.5"/>',
  speaker: '<path d="M4 9.5v5h3.5l5 4v-13l-5 4z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
  leaf: '<path d="M5 19C5 10.5 10.5 5 20 4.5 20 13.5 14.5 19 6.5 19z"/><path d="m5 19 8.5-8.5"/>',
  bolt: '<path d="M13.5 2.5 5 13.5h6.5l-1 8 8.5-11h-6.5z"/>',
  shield:
    '<path d="m12 3 7.5 3v5.8c0 4.7-3.2 7.9-7.5 9.2-4.3-1.3-7.5-4.5-7.5-9.2V6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>',
  apple:
    '<path d="M12 7.5c-2-1.5-7.5-1.8-7.5 4.5 0 4.5 2.6 8.5 5 8.5 1.2 0 1.5-.6 2.5-.6s1.3.6 2.5.6c2.4 0 5-4 5-8.5 0-6.3-5.5-6-7.5-4.5z"/><path d="M12 7.5c0-2 .8-3.3 2.5-4"/>',
  drumstick:
    '<path d="M13 14.5c-3.5-3.5-2.3-10 3-10.5 4-.4 5.5 3.6 4.4 6.4-1 2.8-4.7 6.8-7.4 4.1z"/><path d="m13 14.5-4.4 4.4"/><circle cx="6.8" cy="19.8" r="1.6"/><circle cx="5" cy="17.4" r="1.6"/>',
  egg: '<path d="M12 3.5c-3.6 0-6.5 6-6.5 10a6.5 6.5 0 0 0 13 0c0-4-2.9-10-6.5-10z"/>',
  fish: '<path d="M6.5 12c2.5-3.6 5.6-5.5 8.5-5.5 3.7 0 6 3 6 5.5s-2.3 5.5-6 5.5c-2.9 0-6-1.9-8.5-5.5z"/><path d="M6.5 12 2.5 8v8z"/><circle cx="16.5" cy="11" r=".6"/>',
  milk: '<path d="M9 2.5h6v3l2.5 3.5v12.5h-11V9L9 5.5z"/><path d="M6.5 12.5h11"/>',
  bread: '<path d="M5 11C3 8 5.5 4.5 12 4.5S21 8 19 11v9.5H5z"/><path d="M9 11v5M12 10v6M15 11v5"/>',
  rice: '<path d="M3 12h18c0 4.8-4 8.5-9 8.5S3 16.8 3 12z"/><path d="M6 12c0-3.6 2.7-6 6-6s6 2.4 6 6"/>',
  drop: '<path d="M12 3c-3.5 4.7-6 8-6 11a6 6 0 0 0 12 0c0-3-2.5-6.3-6-11z"/>',
  candy: '<circle cx="12" cy="12" r="4.3"/><path d="M7.7 12 3 8.5v7zM16.3 12 21 8.5v7z"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M8 14h2M14 14h2M8 17h2"/>',
  ticket:
    '<path d="M3 6.5h18v3.5a2 2 0 0 0 0 4v3.5H3V14a2 2 0 0 0 0-4z"/><path d="M14.5 6.5v11" stroke-dasharray="1.8 1.8"/>',
  tag: '<path d="M3.5 12.5V4h8.5l8.5 8.5-8 8z"/><circle cx="8" cy="8.5" r="1.5"/>',
  crown: '<path d="m3.5 8 4.5 4 4-6.5 4 6.5 4.5-4-1.8 11H5.3z"/><path d="M6 21h12"/>',
  flame:
    '<path d="M12 21c-3.9 0-6.8-2.7-6.8-6.3 0-3 2-5 3.4-6.5.3 2 1.3 3 2.4 3.4C11 8.3 12 5.3 14 3c.5 3 4.8 5.5 4.8 11.2 0 4-2.9 6.8-6.8 6.8z"/>',
  sparkle:
    '<path d="M12 3.5c.8 4.6 2.5 6.7 7 7.5-4.5.8-6.2 2.9-7 7.5-.8-4.6-2.5-6.7-7-7.5 4.5-.8 6.2-2.9 7-7.5z"/><path d="M19 3v3M17.5 4.5h3"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2.5"/>',
  paper: '<path d="M4 9h16v11H4z"/><path d="M8 9c0-3 2-5 4-5s4 2 4 5"/>',
}

/** A spiky outline around (cx, cy): `n` spikes between radii `r1` and `r2`. */
function spikes(cx, cy, r1, r2, n, ry = 1) {
  // Walks the circle in n * 2 steps of PI / n, so the points close one full turn. Even steps take
  // r2 and odd steps take r1, which makes r2 the tips as long as it is the larger radius. The last
  // argument squeezes only the vertical part, so 1 keeps the shape round. With n at 0 the loop
  // does not run and the result is an empty string.
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n
    const r = i % 2 ? r1 : r2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * ry * Math.sin(a)).toFixed(1)}`)
  }
  // Pairs parted by spaces are the form that a polygon's points attribute takes. The polygon
  // closes itself, so the first point is not repeated at the end.
  return pts.join(' ')
}

/**
 * Fills a closed path in mid green unless the caller passes another colour, as orange does. The
 * path data is placed as given, in coordinates of the 100-unit grid, so moving a fruit means
 * rewriting the start point of its leaf too.
 */
const leafAt = (d, fill = '#66bb6a') => `<path d="${d}" fill="${fill}"/>`
/**
 * White highlight at 38% opacity. The rotation is about the ellipse's own centre, so changing the
 * angle tilts it without shifting it; a negative angle leans the top to the left. SVG paints in
 * document order, so a call must come after the body it lights or the body would hide it.
 */
const shine = (cx, cy, rx, ry, rot = -30) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity=".38" transform="rotate(${rot} ${cx} ${cy})"/>`

/** Flat food drawings, 100 by 100, each centred and about 70 units across. */
export const FOOD = {
  // Like its neighbours, this returns bare SVG elements with no svg wrapper, so the caller
  // supplies one with a 100 by 100 view box. The elements carry no ids, so a drawing can be
  // repeated on a page without clashes. Some keys here, such as apple, egg and fish, also exist in
  // LINE, where they name 24-unit stroke icons that cannot be swapped for these.
  apple: () =>
    '<path d="M50 32c-8-6-31-8-33 16-2 21 12 40 25 40 4 0 5.5-2 8-2s4 2 8 2c13 0 27-19 25-40-2-24-25-22-33-16z" fill="#e53935"/>' +
    '<path d="M50 32c-6-4-25-4-26 14" stroke="#ff8a80" stroke-width="2" fill="none" opacity=".6"/>' +
    shine(33, 48, 5, 10, 15) +
    '<path d="M50 33c0-8 2-14 6-18" stroke="#6d4c41" stroke-width="4" stroke-linecap="round" fill="none"/>' +
    leafAt('M55 24c5-10 17-11 22-7-4 9-14 11-22 7z'),
  // The cut half overlaps the whole fruit at the lower right, so it is painted after it. Its
  // circles share the centre (72, 72): rind of radius 16, flesh of 13. Four lines through that
  // centre make eight segments, and the diagonals run 8.5 units each way on both axes, which is
  // about 12 in length and matches the upright ones. The small dot then covers the crossing.
  orange: () =>
    '<circle cx="44" cy="56" r="30" fill="#fb8c00"/>' +
    '<circle cx="44" cy="56" r="30" fill="none" stroke="#ef6c00" stroke-width="1.5"/>' +
    shine(33, 44, 6, 10, 35) +
    '<circle cx="50" cy="62" r="1.3" fill="#ef6c00"/><circle cx="56" cy="52" r="1.3" fill="#ef6c00"/><circle cx="40" cy="70" r="1.3" fill="#ef6c00"/>' +
    '<path d="M44 27c0-4 1-6 3-8" stroke="#6d4c41" stroke-width="3" stroke-linecap="round" fill="none"/>' +
    leafAt('M46 24c5-7 15-8 19-4-4 7-13 8-19 4z', '#43a047') +
    '<circle cx="72" cy="72" r="16" fill="#ffa726"/><circle cx="72" cy="72" r="13" fill="#ffe0b2"/>' +
    '<g stroke="#ffa726" stroke-width="2"><path d="M72 60v24M60 72h24M63.5 63.5l17 17M80.5 63.5l-17 17"/></g>' +
    '<circle cx="72" cy="72" r="2.5" fill="#fff3e0"/>',
  // The lighter strip repeats the body's left edge from (50, 22) down to (25, 68) before it turns
  // back inside. A change to that side of the body has to be made in both paths, or the strip will
  // stick out or leave a gap.
  pear: () =>
    '<path d="M50 22c-7 0-9 8-9 14 0 9-16 15-16 32 0 13 11 22 25 22s25-9 25-22c0-17-16-23-16-32 0-6-2-14-9-14z" fill="#cddc39"/>' +
    '<path d="M50 22c-7 0-9 8-9 14 0 9-16 15-16 32 0 6 2 11 6 15-2-18 12-28 13-38 1-9 2-18 6-23z" fill="#e6ee9c" opacity=".6"/>' +
    '<circle cx="58" cy="70" r="1.2" fill="#9e9d24"/><circle cx="46" cy="78" r="1.2" fill="#9e9d24"/><circle cx="62" cy="58" r="1.2" fill="#9e9d24"/>' +
    '<path d="M50 23c0-6 1-10 4-13" stroke="#6d4c41" stroke-width="3.5" stroke-linecap="round" fill="none"/>' +
    leafAt('M53 16c6-6 15-5 18-1-5 6-13 6-18 1z'),
  // The green star is a chain of relative steps that starts and closes at (50, 27) and has seven
  // tips, so altering one step moves each point after it. The stalk comes last because it starts
  // at y 30, inside the star, and would otherwise be partly covered.
  tomato: () =>
    '<ellipse cx="50" cy="57" rx="34" ry="29" fill="#e53935"/>' +
    '<path d="M30 40c-6 6-8 16-6 24" stroke="#ef9a9a" stroke-width="2" fill="none" opacity=".7"/>' +
    shine(35, 46, 5, 9, 40) +
    '<path d="M50 27l4 8 9-3-5 7 8 4-9 1 1 8-7-6-7 6 1-8-9-1 8-4-5-7 9 3z" fill="#43a047"/>' +
    '<path d="M50 30v-8" stroke="#2e7d32" stroke-width="3.5" stroke-linecap="round"/>',
  // Both stems end at (62, 20), which is also where the leaf begins, so these three move together.
  // The stems are painted before the fruit, whose circles hide the lower ends: the left stem
  // starts at (38, 62), well inside the circle of radius 15 around (36, 70).
  cherry: () =>
    '<path d="M38 62c2-18 10-32 24-42M64 66c-2-18-3-30-2-46" stroke="#558b2f" stroke-width="3" fill="none" stroke-linecap="round"/>' +
    leafAt('M62 20c8-6 18-4 20 0-6 6-14 6-20 0z') +
    '<circle cx="36" cy="70" r="15" fill="#c62828"/><circle cx="64" cy="72" r="15" fill="#d32f2f"/>' +
    shine(30, 64, 3, 5) +
    shine(58, 66, 3, 5),
  // One of the three drawings that read an argument, along with fish and chips. Here it is the
  // fourth item of a FOOD_WORDS row; the row giving 'green' stands before the general grape row,
  // so 青提子 gets the green bunch although it also contains 提子.
  grapes: (v) => {
    // Only the exact word 'green' selects the green pair. A missing or unknown variant falls back
    // to purple without an error.
    const c = v === 'green' ? ['#9ccc65', '#7cb342'] : ['#8e63ce', '#6a45b0']
    // Berry centres in painting order, so later ones overlap earlier ones. The position in the
    // list also decides the shade, by index modulo 2: inserting a berry in the middle swaps the
    // shade of those after it.
    const dots = [
      [40, 38],
      [54, 36],
      [68, 40],
      [46, 50],
      [60, 50],
      [36, 52],
      [52, 62],
      [66, 60],
      [44, 72],
      [58, 74],
      [51, 85],
    ]
    // The highlights need a second pass over the list. In a single pass a later berry could cover
    // an earlier highlight: the one for (46, 50) sits at (43, 47), about 8.6 units from the later
    // berry at (36, 52), whose radius is 8.5, so its edge would be cut off.
    return (
      '<path d="M52 30c0-8 2-12 6-16" stroke="#6d4c41" stroke-width="3.5" stroke-linecap="round" fill="none"/>' +
      leafAt('M58 18c8-8 20-6 22-1-7 7-16 7-22 1z') +
      dots.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="8.5" fill="${c[i % 2]}"/>`).join('') +
      dots.map(([x, y]) => `<circle cx="${x - 3}" cy="${y - 3}" r="2" fill="#fff" opacity=".45"/>`).join('')
    )
  },
  // Two fruits, the darker one painted over the lighter one. The dark dot at (80, 68.5) caps the
  // end of the first, whose edge runs from y 72 back to y 65 there, so its height is the midpoint
  // of the two.
  banana: () =>
    '<path d="M20 36c4 26 28 44 58 36 5-2 5-7 0-7-24 3-40-8-48-28-2-5-10-5-10-1z" fill="#fdd835"/>' +
    '<path d="M22 46c8 22 30 34 56 28 4-1 4-6 0-6-22 2-38-6-48-22-3-4-9-4-8 0z" fill="#fbc02d"/>' +
    '<path d="M30 38c6 14 18 24 36 26" stroke="#fff59d" stroke-width="3" fill="none" stroke-linecap="round"/>' +
    '<path d="M19 36l-3-6 6-2 3 6z" fill="#6d4c41"/><circle cx="80" cy="68.5" r="2.5" fill="#5d4037"/>',
  // The slice is three half discs around (58, 56) with radii 36, 32 and 29, painted from large to
  // small, which leaves a rind of 4 units and a pale layer of 3. In each arc the horizontal
  // distance must stay twice the radius (72 for 36), or the shape stops being a half disc. The
  // sweep flag of 0 sends the arc below the flat edge.
  watermelon: () =>
    '<circle cx="38" cy="44" r="24" fill="#388e3c"/>' +
    '<path d="M24 26c6 8 8 28 2 38M36 20c6 10 6 36 0 48M50 22c4 10 4 32-2 44" stroke="#1b5e20" stroke-width="4" fill="none"/>' +
    '<path d="M22 56a36 36 0 0 0 72 0z" fill="#2e7d32"/><path d="M26 56a32 32 0 0 0 64 0z" fill="#f1f8e9"/>' +
    '<path d="M29 56a29 29 0 0 0 58 0z" fill="#ef5350"/>' +
    '<g fill="#263238"><ellipse cx="46" cy="64" rx="1.6" ry="2.6"/><ellipse cx="58" cy="72" rx="1.6" ry="2.6"/><ellipse cx="70" cy="64" rx="1.6" ry="2.6"/><ellipse cx="62" cy="62" rx="1.6" ry="2.6"/><ellipse cx="52" cy="76" rx="1.6" ry="2.6"/></g>',
  // The outline has 44 points, beginning at (86.0, 56.0) for a tip and (79.7, 59.9) for the next
  // notch. Notches lie 30 units out sideways and 27.6 vertically, so the 29 by 27 ellipse stays
  // just inside them and the spikes show around it. The thorns are triangles built from their
  // centres: (38, 44) gives corners (38, 40), (42, 46) and (34, 46). The join with an empty string
  // matters, since adding the array itself to text would put commas between the elements.
  durian: () =>
    `<polygon points="${spikes(50, 56, 30, 36, 22, 0.92)}" fill="#afb42b"/>` +
    '<ellipse cx="50" cy="56" rx="29" ry="27" fill="#c0ca33"/>' +
    '<g fill="#9e9d24">' +
    [
      [38, 44],
      [52, 40],
      [64, 48],
      [42, 58],
      [56, 56],
      [46, 70],
      [62, 66],
      [34, 62],
    ]
      .map(([x, y]) => `<path d="M${x} ${y - 4}l4 6h-8z"/>`)
      .join('') +
    '</g><path d="M50 22v-10" stroke="#6d4c41" stroke-width="4" stroke-linecap="round"/>',
  // Mirrored about x 50: the side leaves sit at 31 and 69 and turn by -22 and 22 degrees about
  // their own centres. An edit to one side needs its counterpart on the other. The middle leaf
  // follows them so that it lies in front. In FOOD_WORDS the row for this drawing stands near the
  // end because it accepts the bare 菜, which 花菜 and 香菜 also contain.
  leafy: () =>
    '<ellipse cx="31" cy="38" rx="14" ry="23" fill="#4e9a30" transform="rotate(-22 31 38)"/>' +
    '<ellipse cx="69" cy="38" rx="14" ry="23" fill="#4e9a30" transform="rotate(22 69 38)"/>' +
    '<ellipse cx="50" cy="32" rx="16" ry="26" fill="#6cbf45"/>' +
    '<path d="M31 56c-2-12 0-26 2-36M69 56c2-12 0-26-2-36M50 56V12" stroke="#a5d98a" stroke-width="2.2" stroke-linecap="round" fill="none"/>' +
    '<path d="M46 90c-6-10-12-22-14-34h8c2 12 5 24 9 34zM54 90c6-10 12-22 14-34h-8c-2 12-5 24-9 34z" fill="#e4f3d4" stroke="#b9dca0" stroke-width="1.2"/>' +
    '<path d="M44 90c-1-12-2-24-1-36h14c1 12 0 24-1 36z" fill="#f2f9ea" stroke="#b9dca0" stroke-width="1.2"/>' +
    '<path d="M50 88V56" stroke="#cfe8bd" stroke-width="2" stroke-linecap="round"/>',
  // The stalk and its branches come first so the dark crowns cover their upper ends. The circles
  // take their fill from the surrounding group, and the lighter group must follow the darker one
  // to stay visible.
  broccoli: () =>
    '<path d="M43 56h14l4 30c0 3-22 3-22 0z" fill="#9ccc65"/>' +
    '<path d="M47 60l-8 10M53 60l8 10" stroke="#9ccc65" stroke-width="5" stroke-linecap="round"/>' +
    '<g fill="#2e7d32"><circle cx="32" cy="48" r="14"/><circle cx="68" cy="48" r="14"/><circle cx="50" cy="36" r="17"/><circle cx="40" cy="58" r="11"/><circle cx="60" cy="58" r="11"/></g>' +
    '<g fill="#43a047"><circle cx="45" cy="32" r="6"/><circle cx="62" cy="42" r="5"/><circle cx="30" cy="46" r="5"/><circle cx="55" cy="54" r="4"/></g>',
  // The leaf strokes start inside the thick end of the root, at (64, 34) and (66, 36), so no gap
  // shows where they join it. Moving the root means moving both start points.
  carrot: () =>
    '<path d="M56 32c9-3 17 5 14 14L36 86c-3 3-8 0-6-4z" fill="#fb8c00"/>' +
    '<path d="M50 44l6 3M44 56l6 3M38 68l5 3M58 52l-5-1" stroke="#e65100" stroke-width="2.5" stroke-linecap="round"/>' +
    '<path d="M64 34c0-10 4-18 10-22M66 36c6-8 14-12 22-10M66 36c8-2 16 2 20 8" stroke="#43a047" stroke-width="5" stroke-linecap="round" fill="none"/>',
  // The pale curve and the brown spots are placed by absolute coordinates inside the body, so they
  // do not follow if the outline is moved or shrunk.
  potato: () =>
    '<path d="M18 58c0-17 14-28 32-28 20 0 32 10 32 24 0 17-15 30-34 30-18 0-30-10-30-26z" fill="#d7b27a"/>' +
    '<path d="M28 50c4-10 14-14 24-14" stroke="#ecd2a6" stroke-width="4" stroke-linecap="round" fill="none"/>' +
    '<g fill="#b08850"><ellipse cx="40" cy="62" rx="2.5" ry="1.6"/><ellipse cx="58" cy="50" rx="2.5" ry="1.6"/><ellipse cx="66" cy="66" rx="2.5" ry="1.6"/><ellipse cx="50" cy="74" rx="2.5" ry="1.6"/><ellipse cx="30" cy="70" rx="2" ry="1.4"/></g>',
  // Drawn lying flat and then turned as a whole by -32 degrees about (50, 52), which lifts the
  // right end. Edit the parts in their flat positions: the body spans x 12 to 88, and the yellow
  // tip and the dark stub are attached at exactly those ends. The corner radius of 11 is half the
  // height of 22, which gives fully rounded ends.
  cucumber: () =>
    '<g transform="rotate(-32 50 52)"><rect x="12" y="40" width="76" height="22" rx="11" fill="#558b2f"/>' +
    '<rect x="18" y="43" width="64" height="5" rx="2.5" fill="#8bc34a" opacity=".7"/>' +
    '<g fill="#c5e1a5"><circle cx="26" cy="55" r="1.5"/><circle cx="40" cy="57" r="1.5"/><circle cx="54" cy="55" r="1.5"/><circle cx="68" cy="57" r="1.5"/><circle cx="34" cy="51" r="1.2"/><circle cx="62" cy="51" r="1.2"/></g>' +
    '<path d="M88 51l6-4v8z" fill="#fdd835"/><path d="M12 51l-4-2v4z" fill="#33691e"/></g>',
  // The stem is painted before the cap. The cap's lower edge starts at y 58 and sags about 3 units
  // in the middle, so it hides the flat top of the stem, also at y 58.
  mushroom: () =>
    '<path d="M41 58h18l3 26c0 4-24 4-24 0z" fill="#f3e5d8"/>' +
    '<path d="M16 58c0-20 15-32 34-32s34 12 34 32c-6 4-62 4-68 0z" fill="#8d6e63"/>' +
    '<path d="M22 52c2-12 12-20 24-22" stroke="#a1887f" stroke-width="4" stroke-linecap="round" fill="none"/>' +
    '<g fill="#efebe9" opacity=".85"><circle cx="40" cy="40" r="3"/><circle cx="58" cy="36" r="2.5"/><circle cx="68" cy="46" r="3"/><circle cx="50" cy="48" r="2"/></g>',
  // Seven stems fan out from one point at (50, 86), and each cap is centred one unit above the end
  // of its stem: the stem ending at (24, 26) has its cap at (24, 25). Move them in pairs. The
  // yellow band is last because it covers the bundle where the stems converge. The row for 金针菇 has
  // to precede the general mushroom row, which matches 菇 alone.
  enoki: () =>
    '<g stroke="#f5ecd7" stroke-width="3.2" stroke-linecap="round" fill="none">' +
    '<path d="M50 86C46 66 34 46 24 26M50 86c-2-22-10-42-14-60M50 86c0-22-2-44-2-64M50 86c2-22 8-42 12-62M50 86c4-20 16-40 26-58M50 86c-6-18-20-34-32-44M50 86c6-18 20-32 32-40"/></g>' +
    '<g fill="#fff8e1" stroke="#e0d3b0" stroke-width="1"><ellipse cx="24" cy="25" rx="5" ry="4"/><ellipse cx="36" cy="25" rx="5" ry="4"/><ellipse cx="48" cy="21" rx="5" ry="4"/><ellipse cx="62" cy="23" rx="5" ry="4"/><ellipse cx="76" cy="27" rx="5" ry="4"/><ellipse cx="18" cy="41" rx="5" ry="4"/><ellipse cx="82" cy="45" rx="5" ry="4"/></g>' +
    '<rect x="40" y="70" width="20" height="14" rx="3" fill="#fbc02d"/>',
  // Three passes over the same three stalks. The pale lower parts are stroked 8 wide against 7 for
  // the green, so they cover the green completely where they overlap; a thinner stroke would leave
  // green edges.
  scallion: () =>
    '<g stroke-linecap="round" fill="none"><path d="M42 88 34 20M50 88V16M58 88l10-66" stroke="#7cb342" stroke-width="7"/>' +
    '<path d="M42 88l-2-20M50 88V66M58 88l3-22" stroke="#f1f8e9" stroke-width="8"/>' +
    '<path d="M40 90l-4 4M44 90l1 5M50 90v5M54 90l-2 5M58 90l3 4" stroke="#d7ccc8" stroke-width="1.6"/></g>',
  // Every listed point grows a tuft of three circles: (34, 38) gives one of radius 7 there and two
  // of radius 5 at (40, 41) and (29, 42). The coordinates must be numbers, because + on strings
  // would join the digits instead of adding. The stems are painted first and end beneath the
  // tufts.
  herb: () =>
    '<path d="M50 90V50M50 70 34 40M50 66l18-28M50 56 42 24M50 56l8-34" stroke="#558b2f" stroke-width="2.5" stroke-linecap="round" fill="none"/>' +
    '<g fill="#43a047">' +
    [
      [34, 38],
      [68, 36],
      [42, 22],
      [58, 20],
      [28, 48],
      [74, 46],
      [50, 30],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="7"/><circle cx="${x + 6}" cy="${y + 3}" r="5"/><circle cx="${x - 5}" cy="${y + 4}" r="5"/>`,
      )
      .join('') +
    '</g>',
  // The pale shape is the fat rim. The red shape is a slightly smaller outline laid over it,
  // starting at (24, 47) where the pale one starts at (20, 46), so the rim's width is just the
  // difference between two separate paths.
  steak: () =>
    '<path d="M20 46c4-16 26-22 44-18 16 4 24 16 20 30-4 18-24 24-44 22-16-2-24-14-20-34z" fill="#ffe0e0"/>' +
    '<path d="M24 47c4-13 23-18 39-14 13 3 20 13 17 25-3 14-21 20-38 18-13-2-21-12-18-29z" fill="#c62828"/>' +
    '<path d="M34 48c8-4 16 2 24-2M38 62c10 2 18-6 28-2M52 42c4 6 2 12 8 16" stroke="#ef9a9a" stroke-width="2.2" fill="none" stroke-linecap="round"/>' +
    '<circle cx="66" cy="56" r="5" fill="#ffe0e0"/>' +
    '<path d="M78 26c3-6 9-6 10-2M80 30l8-8" stroke="#9ccc65" stroke-width="3" stroke-linecap="round"/>',
  // A block with three visible faces. Top and side are both the front's edges shifted by (14,
  // -12), so a new depth has to be applied to both. The upper fat band leaves the front at x 68
  // between y 50 and 54, exactly where its continuation on the side begins. The row for this
  // drawing accepts any 肉, so it stands after the beef, lamb and rib rows.
  pork: () =>
    '<path d="M18 42 32 30h50L68 42z" fill="#f3c7a2"/>' +
    '<path d="M68 42l14-12v34L68 78z" fill="#c4544a"/>' +
    '<path d="M68 50l14-12v4L68 54zM68 64l14-12v4L68 68z" fill="#fbe9e2"/>' +
    '<rect x="18" y="42" width="50" height="36" rx="2" fill="#dd6a5e"/>' +
    '<rect x="18" y="42" width="50" height="5" fill="#f0b48c"/>' +
    '<path d="M18 50c8 2 16-1 25 1s17 0 25-1v4c-8 1-16 2-25 0s-17 1-25-1z" fill="#fbe9e2"/>' +
    '<path d="M18 63c9 2 17-1 26 1s16 0 24-1v4c-8 1-15 2-24 0s-17 1-26-1z" fill="#fbe9e2"/>' +
    '<path d="M24 72c6 1 10 0 14 1" stroke="#f3a096" stroke-width="1.6" stroke-linecap="round"/>',
  // Bones first, so the meat covers their middles and leaves the ends showing. Each number is a
  // bone's centre line: 30 gives a bar from 26.5 to 33.5 and knobs at 27.5 and 32.5. The grooves
  // in the last path repeat the positions 30, 44, 58 and 72 by hand, so a change to the array must
  // be made there too.
  ribs: () =>
    '<g fill="#fff3dc" stroke="#d9c19a" stroke-width="1.5">' +
    [30, 44, 58, 72]
      .map(
        (x) =>
          `<rect x="${x - 3.5}" y="24" width="7" height="56" rx="3.5"/><circle cx="${x - 2.5}" cy="82" r="4"/><circle cx="${x + 2.5}" cy="82" r="4"/>`,
      )
      .join('') +
    '</g>' +
    '<path d="M18 36c10-8 54-8 64 0v28c-10 8-54 8-64 0z" fill="#c9473f"/>' +
    '<path d="M18 36c10-8 54-8 64 0v6c-10-6-54-6-64 0z" fill="#f3b1a6"/>' +
    '<path d="M30 50v12M44 48v16M58 48v16M72 50v12" stroke="#a8332d" stroke-width="2" stroke-linecap="round" opacity=".6"/>',
  // The plate goes down first and the rolls overlap in list order. The white spiral moves 7 units
  // left of the roll's centre and then chains three large arcs of radius 7, 5 and 3, each
  // beginning where the last one ended, so its size is fixed and does not follow the circle's
  // radius of 12.
  lamb: () =>
    '<ellipse cx="50" cy="72" rx="38" ry="12" fill="#eceff1"/>' +
    [
      [32, 58],
      [52, 54],
      [70, 62],
      [44, 70],
      [62, 74],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="12" fill="#ef9a9a"/><path d="M${x} ${y}m-7 0a7 7 0 1 0 7-7 5 5 0 1 0 5 5 3 3 0 1 0-3 3" stroke="#fff" stroke-width="2" fill="none"/>`,
      )
      .join(''),
  // The bone is one line stroked twice, 10 wide in tan and 7 wide in cream, which leaves an
  // outline of 1.5 on each side, the same as the knobs' stroke. The meat comes afterwards and
  // hides the upper end of the bone. In FOOD_WORDS the egg row precedes the poultry row, so 鸡蛋 is
  // not drawn as a leg.
  drumstick: () =>
    '<g fill="#fff8e1" stroke="#dcc7a1" stroke-width="1.5"><circle cx="19" cy="78" r="6"/><circle cx="24" cy="84" r="6"/></g>' +
    '<path d="M40 62 24 78" stroke="#dcc7a1" stroke-width="10" stroke-linecap="round"/>' +
    '<path d="M40 62 24 78" stroke="#fff8e1" stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M40 64c-12-12-8-36 12-42 16-5 30 6 30 20 0 20-26 38-42 22z" fill="#e08e45"/>' +
    '<path d="M50 30c10-4 22 2 24 12" stroke="#f5b97a" stroke-width="4" stroke-linecap="round" fill="none"/>',
  // The tray is painted first, so the eggs stand in front of its rim at y 66, and the middle egg
  // overlaps the two behind it. The highlights belong to the right and the middle egg and have to
  // come after both.
  egg: () =>
    '<path d="M14 66c6 16 66 16 72 0z" fill="#a1887f"/><path d="M14 66h72" stroke="#8d6e63" stroke-width="3" stroke-linecap="round"/>' +
    '<ellipse cx="36" cy="52" rx="15" ry="19" fill="#f3d3a8"/><ellipse cx="62" cy="50" rx="15" ry="19" fill="#fbe7cc"/>' +
    '<ellipse cx="50" cy="60" rx="14" ry="17" fill="#f6dcb6"/>' +
    shine(56, 40, 3, 6, 20) +
    shine(44, 52, 3, 5, 20),
  // The body is an open curve with no fill whose thickness is its stroke of 17. The pale bands are
  // the same curve again, dashed 2 on and 7 off. Round caps add 2.5 at each end of a dash, so with
  // a width of 5 the marks look 7 long with gaps of 2. The two paths must stay identical for the
  // bands to follow the body.
  shrimp: () =>
    '<path d="M66 26c-22-2-36 12-36 30 0 14 9 24 22 24" stroke="#ff7043" stroke-width="17" stroke-linecap="round" fill="none"/>' +
    '<path d="M66 26c-22-2-36 12-36 30 0 14 9 24 22 24" stroke="#ffab91" stroke-width="5" stroke-linecap="round" fill="none" stroke-dasharray="2 7"/>' +
    '<path d="M52 80l10-8 4 14z" fill="#ff5722"/>' +
    '<circle cx="70" cy="24" r="2.5" fill="#263238"/>' +
    '<path d="M72 22c8-6 14-8 20-8M72 26c8-2 14 0 18 4" stroke="#ff7043" stroke-width="1.8" fill="none" stroke-linecap="round"/>',
  // The variant comes from the 黄鱼 row, which has to stand before the general 鱼 row to take effect.
  fish: (v) => {
    // Body colour first, belly colour second. Anything but the exact word 'yellow', including no
    // argument, gives the blue pair.
    const [body, belly] = v === 'yellow' ? ['#f9a825', '#fff59d'] : ['#5c9bd6', '#cfe6fb']
    // Tail, trunk and back fin share one fill, so they merge into a single outline without seams.
    // The belly is slightly see-through and takes a tint from the body beneath it. The pupil sits
    // one unit right of the eye's centre, towards the head.
    return (
      `<path d="M22 52 8 38v28z" fill="${body}"/>` +
      `<path d="M20 52c10-16 28-24 44-24 15 0 24 11 27 24-3 13-12 24-27 24-16 0-34-8-44-24z" fill="${body}"/>` +
      `<path d="M28 58c12 10 26 14 38 14 10 0 18-6 22-14" fill="${belly}" opacity=".8"/>` +
      `<path d="M46 30c4-8 12-10 18-8l-4 8z" fill="${body}"/>` +
      '<circle cx="74" cy="47" r="3.5" fill="#fff"/><circle cx="75" cy="47" r="1.8" fill="#263238"/>' +
      '<path d="M66 38c-4 8-4 20 0 28" stroke="#fff" stroke-width="2" fill="none" opacity=".6"/>'
    )
  },
  // The right shell is later in the list and overlaps the left one. A shell spans 22 units to each
  // side of x and rises 28 above y; its ribs fan out from a point 4 units below y. The middle rib
  // ends at the absolute height 36, while the other four are relative, so only it stays put when y
  // changes.
  clam: () =>
    [
      [38, 62, '#d9b77e'],
      [62, 58, '#c99e5c'],
    ]
      .map(
        ([x, y, c]) =>
          `<path d="M${x - 22} ${y}c0-18 10-28 22-28s22 10 22 28c-8 6-36 6-44 0z" fill="${c}"/>` +
          `<path d="M${x} ${y + 4}V36M${x} ${y + 4}l-12-26M${x} ${y + 4}l12-26M${x} ${y + 4}l-20-14M${x} ${y + 4}l20-14" stroke="#8d6e4a" stroke-width="1.6" opacity=".75"/>`,
      )
      .join(''),
  // The side wall climbs 6 units over its 14 units of width, and the blue band on it uses the same
  // slope, running from (62, 58) to (76, 52), so that it looks wrapped around the corner. Front
  // and side bands both end at y 72 on the shared edge.
  milk: () =>
    '<path d="M30 38 46 22l16 16z" fill="#e3f2fd"/><path d="M46 22h16l14 10-14 6z" fill="#bbdefb"/>' +
    '<path d="M62 38l14-6v46l-14 8z" fill="#90caf9"/>' +
    '<rect x="30" y="38" width="32" height="48" fill="#fff"/>' +
    '<rect x="30" y="56" width="32" height="16" fill="#42a5f5"/>' +
    '<path d="M46 44c-3 4-5 7-5 9a5 5 0 0 0 10 0c0-2-2-5-5-9z" fill="#42a5f5"/>' +
    '<path d="M62 58l14-6v14l-14 6z" fill="#1e88e5"/>',
  // The cup's path appears twice: filled at the start and as a bare outline at the end, because
  // the fruit band and the lid would otherwise paint over the border. Both copies need the same
  // edit. The 酸奶 row precedes the milk row, which would also match it through 奶.
  yogurt: () =>
    '<path d="M28 40h44l-6 44c0 3-32 3-32 0z" fill="#fff"/>' +
    '<path d="M30 54h40l-2 14H32z" fill="#f48fb1"/>' +
    '<ellipse cx="50" cy="40" rx="24" ry="6" fill="#f06292"/><ellipse cx="50" cy="39" rx="20" ry="4" fill="#f8bbd0"/>' +
    '<circle cx="50" cy="61" r="4" fill="#fff"/>' +
    '<path d="M28 40h44l-6 44c0 3-32 3-32 0z" fill="none" stroke="#e0e0e0" stroke-width="1.5"/>',
  // The crust is the full shape and the crumb a smaller one on top, ending at y 78 where the crust
  // ends at 84, so the brown edge is what remains uncovered.
  bread: () =>
    '<path d="M24 46c-8-14 4-26 26-26s34 12 26 26v38H24z" fill="#c98b3c"/>' +
    '<path d="M30 48c-5-10 3-20 20-20s25 10 20 20v30H30z" fill="#fbe6c2"/>' +
    '<g fill="#e9c98e"><circle cx="42" cy="50" r="1.4"/><circle cx="56" cy="44" r="1.4"/><circle cx="50" cy="60" r="1.4"/><circle cx="60" cy="66" r="1.4"/><circle cx="40" cy="68" r="1.4"/></g>',
  // The sack's outline is written twice, once for the fill and once for the border, and must be
  // changed in both. The separate 粮油 row stands ahead of the oil row so that this label gets the
  // sack and not the bottle, which any 油 would select.
  rice: () =>
    '<path d="M30 30h40l6 54H24z" fill="#fffaf0"/><path d="M30 30h40l6 54H24z" fill="none" stroke="#d4b483" stroke-width="2"/>' +
    '<path d="M34 30l-4-10h40l-4 10z" fill="#efe0c0"/><path d="M36 30h28" stroke="#b48a4a" stroke-width="3"/>' +
    '<rect x="32" y="46" width="36" height="22" rx="3" fill="#e53935"/><rect x="36" y="54" width="28" height="3" rx="1.5" fill="#fff"/>' +
    '<g fill="#fff" stroke="#e0d6c0" stroke-width=".8"><ellipse cx="22" cy="86" rx="3" ry="1.8"/><ellipse cx="78" cy="87" rx="3" ry="1.8"/><ellipse cx="84" cy="82" rx="3" ry="1.8"/></g>',
  // The label is painted after the highlight stroke and hides its middle, so the streak appears
  // above y 52 and below y 70. Peanut oil reaches this drawing because the nut row matches 花生 only
  // at the end of a label: 花生 gives nuts, 花生油 gives oil.
  oil: () =>
    '<rect x="42" y="14" width="16" height="8" rx="2" fill="#e53935"/>' +
    '<path d="M44 22h12v8l10 12v40c0 3-2 5-5 5H39c-3 0-5-2-5-5V42l10-12z" fill="#ffca28" opacity=".95"/>' +
    '<path d="M40 40c-2 10-2 30 0 40" stroke="#fff59d" stroke-width="3" stroke-linecap="round" fill="none"/>' +
    '<rect x="36" y="52" width="28" height="18" rx="2" fill="#43a047"/><circle cx="50" cy="61" r="5" fill="#fff176"/>',
  // The highlight on the glass runs from y 42 to 50 and stops exactly at the top of the label, so
  // shifting one calls for shifting the other.
  sauce: () =>
    '<rect x="43" y="12" width="14" height="8" rx="2" fill="#c62828"/>' +
    '<path d="M45 20h10v12l6 8v44c0 2-2 4-4 4H43c-2 0-4-2-4-4V40l6-8z" fill="#4e342e"/>' +
    '<rect x="39" y="50" width="22" height="22" fill="#ffecb3"/><rect x="43" y="54" width="14" height="14" fill="#c62828"/>' +
    '<path d="M43 42c-1 4-1 6 0 8" stroke="#8d6e63" stroke-width="2" stroke-linecap="round"/>',
  // The bowl and its dark opening come first and the nuts are laid over them, with no front rim
  // painted afterwards, so a nut placed lower would appear to hang outside the bowl.
  nuts: () =>
    '<path d="M14 56c4 22 68 22 72 0z" fill="#8d6e63"/><ellipse cx="50" cy="56" rx="36" ry="8" fill="#6d4c41"/>' +
    '<g><ellipse cx="36" cy="50" rx="8" ry="5" fill="#c08552" transform="rotate(-20 36 50)"/>' +
    '<path d="M50 52c-6-2-8-10-2-12 4 4 8 6 12 4-2 6-6 8-10 8z" fill="#f0d9a8"/>' +
    '<circle cx="64" cy="48" r="7" fill="#a1662f"/><path d="M64 41v14" stroke="#7a4b21" stroke-width="1.5"/>' +
    '<ellipse cx="44" cy="44" rx="6" ry="4" fill="#d4a373" transform="rotate(30 44 44)"/>' +
    '<circle cx="56" cy="42" r="4" fill="#6a1b9a" opacity=".85"/></g>',
  // The third number is the radius. The seam and the starts of the wrinkles scale with it: (36,
  // 58, 18) draws a seam from y 40 down 36 units and starts the wrinkles about 10.8 to either
  // side. The curve of a wrinkle is fixed at 8 units high, so a much smaller nut would be
  // overfilled.
  walnut: () =>
    [
      [36, 58, 18],
      [64, 56, 16],
      [52, 36, 14],
    ]
      .map(
        ([x, y, r]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="#a47148"/><path d="M${x} ${y - r}v${r * 2}" stroke="#7b5232" stroke-width="2"/>` +
          `<path d="M${x - r * 0.6} ${y - r * 0.3}c4 2 4 6 0 8M${x + r * 0.6} ${y - r * 0.2}c-4 2-4 6 0 8" stroke="#7b5232" stroke-width="1.6" fill="none"/>`,
      )
      .join(''),
  // Unlike grapes and fish, the argument here is a fill colour for the bag and not a word. The
  // FOOD_WORDS rows that choose this drawing give no variant, so labels matched there get the
  // default.
  chips: (v) => {
    // The || also replaces an empty string, so a blank colour cannot leave the bag with an invalid
    // fill.
    const c = v || '#f4511e'
    // The bag's path is a loop of relative steps, mirrored about x 50. The dashed white lines lie
    // on its top and bottom edges, y 20 and 88, and the remaining parts are decoration that must
    // follow the coloured bag to be seen.
    return (
      `<path d="M26 20h48l-3 8 5 48-5 10 3 2H26l3-2-5-10 5-48z" fill="${c}"/>` +
      '<path d="M26 20h48M26 88h48" stroke="#fff" stroke-width="2" stroke-dasharray="3 2" opacity=".8"/>' +
      '<path d="M32 28c-2 16-2 32 0 48" stroke="#fff" stroke-width="3" opacity=".3" stroke-linecap="round"/>' +
      '<ellipse cx="52" cy="56" rx="15" ry="11" fill="#ffd54f" transform="rotate(-15 52 56)"/>' +
      '<ellipse cx="60" cy="64" rx="11" ry="8" fill="#ffca28" transform="rotate(20 60 64)"/>' +
      '<rect x="36" y="32" width="28" height="8" rx="4" fill="#fff" opacity=".85"/>'
    )
  },
  // Each entry carries its own radius and colour. The dashed ring is 3 units inside the edge, so a
  // radius of 22 gives 19, while the three chips keep fixed offsets from the centre: (40, 58) puts
  // them at (34, 54), (46, 56) and (40, 65). A radius of 3 or less would make the ring vanish or
  // become invalid.
  cookie: () =>
    [
      [40, 58, 22, '#d9a066'],
      [62, 48, 20, '#e6b57c'],
    ]
      .map(
        ([x, y, r, c]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x}" cy="${y}" r="${r - 3}" fill="none" stroke="#c48a4c" stroke-width="1.5" stroke-dasharray="3 3"/>` +
          `<g fill="#8d5a2b"><circle cx="${x - 6}" cy="${y - 4}" r="2"/><circle cx="${x + 6}" cy="${y - 2}" r="2"/><circle cx="${x}" cy="${y + 7}" r="2"/></g>`,
      )
      .join(''),
  // Three bars of height 16 stacked without gaps from y 34 to 82 and shifted sideways. The grooves
  // start 10 units in from each bar's own left edge and repeat every 10, hence 30, 34 and 28 for
  // bars at 20, 24 and 18. Shifting a bar means shifting its five grooves.
  wafer: () =>
    '<rect x="20" y="34" width="60" height="16" rx="3" fill="#f3c98b"/><rect x="24" y="50" width="60" height="16" rx="3" fill="#e8b26a"/>' +
    '<rect x="18" y="66" width="60" height="16" rx="3" fill="#f3c98b"/>' +
    '<g stroke="#d39b4f" stroke-width="1.5"><path d="M30 34v16M40 34v16M50 34v16M60 34v16M70 34v16M34 50v16M44 50v16M54 50v16M64 50v16M74 50v16M28 66v16M38 66v16M48 66v16M58 66v16M68 66v16"/></g>',
  // Every roll is built around its centre and then turned by -12 degrees about that same point, so
  // the centres alone set the layout. Before turning, (50, 36) gives a bar from x 22 to 78 and y
  // 28 to 44, with the open end at x 76.
  roll: () =>
    [
      [50, 36],
      [44, 54],
      [56, 72],
    ]
      .map(
        ([x, y]) =>
          `<g transform="rotate(-12 ${x} ${y})"><rect x="${x - 28}" y="${y - 8}" width="56" height="16" rx="8" fill="#f0b562"/>` +
          `<path d="M${x - 16} ${y - 8}l6 16M${x - 4} ${y - 8}l6 16M${x + 8} ${y - 8}l6 16" stroke="#c9822f" stroke-width="2"/>` +
          `<ellipse cx="${x + 26}" cy="${y}" rx="4" ry="8" fill="#fbe3b6" stroke="#d9a259" stroke-width="1.2"/></g>`,
      )
      .join(''),
  // Two thick strokes over the same width, one the mirror image of the other. The s command
  // reflects the previous control point, which turns each hump into a dip at x 50. The lighter
  // strand is painted whole after the darker one, so it lies on top wherever they cross.
  twist: () =>
    '<path d="M22 70c10-30 18-30 28 0s18 30 28 0" stroke="#c47a2c" stroke-width="14" stroke-linecap="round" fill="none"/>' +
    '<path d="M22 42c10 30 18 30 28 0s18-30 28 0" stroke="#e0a050" stroke-width="14" stroke-linecap="round" fill="none"/>' +
    '<g fill="#fff8e1"><circle cx="30" cy="48" r="1.2"/><circle cx="60" cy="38" r="1.2"/><circle cx="70" cy="62" r="1.2"/><circle cx="42" cy="66" r="1.2"/></g>',
  // One picture serves both words of its row, so it shows a wrapped sweet above a chocolate bar.
  // The wrapper ends go first and their inner edges disappear under the ball of radius 18.
  candy: () =>
    '<path d="M34 50 14 36v28zM66 50l20-14v28z" fill="#ff8a80"/>' +
    '<circle cx="50" cy="50" r="18" fill="#e53935"/><path d="M38 40c8 8 16 12 24 20" stroke="#fff" stroke-width="4" opacity=".5"/>' +
    '<rect x="30" y="70" width="40" height="16" rx="3" fill="#5d4037"/><path d="M43 70v16M57 70v16M30 78h40" stroke="#3e2723" stroke-width="1.5"/>',
  // The top and side faces are the front's edges shifted by (10, -10), so the three share corners
  // and must be resized together. The white sheet follows the faces because its base lies on the
  // top one.
  tissue: () =>
    '<path d="M20 46h60v36H20z" fill="#81d4fa"/><path d="M20 46l10-10h60l-10 10z" fill="#b3e5fc"/><path d="M80 46l10-10v36l-10 10z" fill="#4fc3f7"/>' +
    '<path d="M40 42c0-14 6-20 14-22 0 8 6 12 12 12-2 6-10 10-26 10z" fill="#fff"/>' +
    '<path d="M30 62h40" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".7"/>',
  // Stands in for a wide range of household words, including 厨房. The paper row is placed before
  // it, so 厨房纸 gets the tissue box and not this bag.
  wrapbag: () =>
    '<rect x="22" y="30" width="56" height="50" rx="4" fill="#e3f2fd" stroke="#90caf9" stroke-width="2"/>' +
    '<path d="M22 40h56" stroke="#42a5f5" stroke-width="4"/><path d="M30 52h28M30 60h20" stroke="#90caf9" stroke-width="3" stroke-linecap="round"/>' +
    '<circle cx="66" cy="64" r="8" fill="#66bb6a"/>',
  // The fruit is painted first, so the basket hides its lower part, and the rim comes last to
  // cover the basket's top edge. No FOOD_WORDS row points to this drawing, so it has to be
  // requested by its key.
  basket: () =>
    '<circle cx="38" cy="42" r="13" fill="#e53935"/><circle cx="60" cy="38" r="14" fill="#fb8c00"/>' +
    '<path d="M48 46c-2-14 4-24 14-28 2 10-4 22-14 28z" fill="#43a047"/>' +
    '<path d="M16 48h68l-8 36c-1 3-3 4-6 4H30c-3 0-5-1-6-4z" fill="#c8914f"/>' +
    '<path d="M22 58h56M25 70h50" stroke="#a8743a" stroke-width="2.5"/><path d="M36 48v40M50 48v40M64 48v40" stroke="#a8743a" stroke-width="2"/>' +
    '<rect x="12" y="44" width="76" height="7" rx="3.5" fill="#b07a3c"/>',
}

/** Groups of goods: the line icon, the icon colour, tile backgrounds and banner gradients. */
export const GROUPS = {
  veg: { line: 'leaf', color: '#4cbf5c', tile: ['#eef8e9', '#e7f5e0', '#f1f9ec'], banner: ['#5fce6b', '#2ea55a'] },
  fruit: { line: 'apple', color: '#ff9a3c', tile: ['#fff3e8', '#fff0e0', '#fff6ec'], banner: ['#ff8a5b', '#f0553b'] },
  meat: {
    line: 'drumstick',
    color: '#f26060',
    tile: ['#fdf0ee', '#fcebe8', '#fef3f1'],
    banner: ['#f47266', '#d83b4c'],
  },
  egg: { line: 'egg', color: '#f2a541', tile: ['#fdf6ea', '#fbf1e2', '#fef8ee'], banner: ['#f7b955', '#e88a2d'] },
  sea: { line: 'fish', color: '#3d9cf0', tile: ['#ebf5fd', '#e4f1fc', '#eff7fe'], banner: ['#4fb0f5', '#2f78d6'] },
  dairy: { line: 'milk', color: '#6f8ef0', tile: ['#eef3fc', '#e9effb', '#f2f6fd'], banner: ['#7aa0f5', '#5369d8'] },
  bakery: { line: 'bread', color: '#d9953b', tile: ['#fcf4e8', '#faefdf', '#fdf7ee'], banner: ['#e8a857', '#c9762f'] },
  grain: { line: 'rice', color: '#e8b22e', tile: ['#fbf6e6', '#f9f2dc', '#fcf8ec'], banner: ['#f2c14e', '#dc9320'] },
  snack: { line: 'candy', color: '#ff6f91', tile: ['#fff1f0', '#fff4e6', '#fdeff4'], banner: ['#ffa34d', '#ff5f6d'] },
  daily: { line: 'bag', color: '#45b6c9', tile: ['#ecf6f8', '#e7f3f5', '#f0f8f9'], banner: ['#56c6d1', '#2f93b5'] },
  any: { line: 'bag', color: '#6ccc4e', tile: ['#f3f7ef', '#f1f5ec', '#f5f8f1'], banner: ['#7ed957', '#3fae4a'] },
}

/**
 * Words of a label that name what it shows, first match wins: [pattern, drawing, group, variant].
 * Snack kinds come before the egg and sea words they contain (虾条, 海苔卷, 蛋卷).
 */
export const FOOD_WORDS = [
  [/蛋卷|海苔卷/, 'roll', 'snack'],
  [/薯片|膨化|锅巴|虾条|海苔/, 'chips', 'snack'],
  [/威化/, 'wafer', 'snack'],
  [/麻花/, 'twist', 'snack'],
  [/饼干|酥饼|米饼|曲奇/, 'cookie', 'snack'],
  [/糖|巧克力/, 'candy', 'snack'],
  [/核桃/, 'walnut', 'snack'],
  [/坚果|炒货|花生$|瓜子|杏仁|腰果/, 'nuts', 'snack'],
  [/零食|休闲/, 'chips', 'snack'],
  [/苹果|红富士|富士/, 'apple', 'fruit'],
  [/梨/, 'pear', 'fruit'],
  [/橙|柑|桔|橘|柚/, 'orange', 'fruit'],
  [/香蕉/, 'banana', 'fruit'],
  [/西瓜|哈密瓜/, 'watermelon', 'fruit'],
  [/阳光玫瑰|青提/, 'grapes', 'fruit', 'green'],
  [/葡萄|提子/, 'grapes', 'fruit'],
  [/车厘子|樱桃/, 'cherry', 'fruit'],
  [/榴莲|菠萝|热带/, 'durian', 'fruit'],
  [/西红柿|番茄|圣女果/, 'tomato', 'veg'],
  [/西兰花|花菜/, 'broccoli', 'veg'],
  [/胡萝卜|萝卜/, 'carrot', 'veg'],
  [/土豆|马铃薯|根茎/, 'potato', 'veg'],
  [/黄瓜|丝瓜/, 'cucumber', 'veg'],
  [/金针菇/, 'enoki', 'veg'],
  [/香菇|菌|菇|蘑/, 'mushroom', 'veg'],
  [/葱|蒜|韭/, 'scallion', 'veg'],
  [/香菜|芹/, 'herb', 'veg'],
  [/牛排|牛肉|牛羊|西冷|眼肉|菲力/, 'steak', 'meat'],
  [/羊肉|肉卷/, 'lamb', 'meat'],
  [/肋排|排骨/, 'ribs', 'meat'],
  [/鸡蛋|鸭蛋|蛋类|^蛋/, 'egg', 'egg'],
  [/鸡|鸭|禽/, 'drumstick', 'meat'],
  [/五花|猪|鲜肉|肉/, 'pork', 'meat'],
  [/虾/, 'shrimp', 'sea'],
  [/黄鱼/, 'fish', 'sea', 'yellow'],
  [/花甲|贝|蛤|蚌|蟹|螺/, 'clam', 'sea'],
  [/鱼|海鲜|水产/, 'fish', 'sea'],
  [/酸奶/, 'yogurt', 'dairy'],
  [/牛奶|纯奶|乳|奶/, 'milk', 'dairy'],
  [/吐司|面包|烘焙|蛋糕|糕点/, 'bread', 'bakery'],
  [/粮油/, 'rice', 'grain'],
  [/酱油|生抽|老抽|醋|调味|酱/, 'sauce', 'grain'],
  [/花生油|食用油|油/, 'oil', 'grain'],
  [/大米|米|粮|面粉|杂粮/, 'rice', 'grain'],
  [/纸/, 'tissue', 'daily'],
  [/保鲜|袋|厨房|清洁|百货/, 'wrapbag', 'daily'],
  [/青菜|上海青|白菜|菠菜|生菜|叶菜|蔬|菜/, 'leafy', 'veg'],
  [/水果|鲜果|果/, 'apple', 'fruit'],
]

/** Words of services and promotions, for icons and banners: [pattern, line icon, colour]. */
export const SERVICE_WORDS = [
  [/秒杀|极速|限时|闪购/, 'bolt', '#ff6b3d'],
  [/拼团|团购/, 'group', '#ff8f3c'],
  [/预售|定金/, 'calendar', '#34bfa3'],
  [/会员价|特价|折扣/, 'tag', '#ff5a5f'],
  [/券|优惠/, 'ticket', '#ff5a76'],
  [/运费|配送|送达|到家/, 'truck', '#3d9cf0'],
  [/积分/, 'coin', '#f5a623'],
  [/公告|通知|消息/, 'speaker', '#f5a623'],
  [/产地|直采|原产/, 'leaf', '#4cbf5c'],
  [/售后|无忧|保障|包赔/, 'shield', '#3d9cf0'],
  [/客服|帮助/, 'headset', '#4a90e2'],
  [/供应商|招募|站点|店$|站$/, 'store', '#45b6c9'],
  [/爆款|热/, 'flame', '#ff5a3c'],
  [/新品|上新/, 'sparkle', '#ab6cf0'],
  [/VIP|会员|专享/, 'crown', '#e0a82e'],
  [/好物|推荐|精选/, 'thumb', '#ff8f3c'],
]
