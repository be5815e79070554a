// Line glyphs on a 24-unit grid, drawn with a 2-unit round stroke. Filled forms knock their
// inner strokes out of a solid shape so the picture stays one colour and can be tinted.

const gear = (() => {
  // The surrounding function runs once as the module loads and leaves behind a finished string,
  // which the settings entry of the lines table uses. It therefore has to stay above that table: a
  // const read before its declaration throws. The tooth count sets both the number of points and
  // the angle between them, so another count still gives a closed, evenly spaced wheel; 12 teeth
  // would mean 48 points, 7.5 degrees apart.
  const teeth = 8;
  // Holds "x y" strings in drawing order, clockwise from the top. The path joins them in this
  // order, so sorting or reordering them would make the outline cross itself.
  const points = [];
  // Four points make one tooth: two on the outer circle for its flat top, then two on the inner
  // circle for the gap after it. With 8 teeth that is 32 points.
  for (let i = 0; i < teeth * 4; i += 1) {
    // Splits the full turn evenly, 11.25 degrees a step for 32 points. Taking off a quarter turn
    // moves the start from three o'clock to twelve, since angle 0 points right, and because y
    // grows downwards in SVG the angles run clockwise. The first tooth begins on the vertical axis
    // rather than being centred on it: its top runs from 0 to 11.25 degrees past twelve.
    const angle = (Math.PI * 2 * i) / (teeth * 4) - Math.PI / 2;
    // Remainders 0 and 1 lie on the outer circle, 2 and 3 on the inner one, so the slanted flanks
    // come from the steps between 1 and 2 and between 3 and the next 0. The 2-unit stroke adds 1
    // unit outside the line: the teeth reach 10.5 from the centre, which leaves 1.5 units free to
    // the edge of the 24-unit grid.
    const radius = i % 4 < 2 ? 9.5 : 7.2;
    // Turns angle and radius into grid coordinates around the centre (12, 12). Point 0 gives
    // "12.00 2.50", point 1 "13.85 2.68", and point 2, already on the inner circle, "14.76 5.35".
    // Two decimals keep the path short and drop floating-point residue, such as the cosine of a
    // quarter turn not being exactly 0.
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  // The join yields "M12.00 2.50 L13.85 2.68 L…": one move, then straight lines. Z draws the last
  // edge, from point 31 on the inner circle at "10.60 4.94" back to point 0, which is the rising
  // flank of the first tooth. The hub circle has no fill rule of its own; stroked, it reaches 4
  // units from the centre, well inside the gaps between the teeth at 7.2.
  return `<path d="M${points.join(' L')} Z"/><circle cx="12" cy="12" r="3"/>`;
})();

/** Stroke-only drawings. */
export const lines = {
  arrow: '<path d="M4.5 12h14.5M13 6l6 6-6 6"/>',
  back: '<path d="M15.5 4.5 8 12l7.5 7.5"/>',
  menu: '<path d="M3.5 6.5h17M3.5 12h17M3.5 17.5h17"/>',
  close: '<path d="M5.5 5.5l13 13M18.5 5.5l-13 13"/>',
  delete:
    '<path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z"/><path d="M11.5 9.5l5 5M16.5 9.5l-5 5"/>',
  home: '<path d="M3 11.5 12 3.8l9 7.7"/><path d="M5.5 9.6V20.5h13V9.6"/><path d="M10 20.5v-6h4v6"/>',
  key: '<circle cx="7.5" cy="12" r="4.5"/><path d="M12 12h9.5M18.5 12v3.5M21.5 12v2.5"/>',
  help: '<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.3a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2.1v.6"/><path d="M12 17.4v.1"/>',
  sound:
    '<path d="M3.5 9.2h3.2L11.5 5v14l-4.8-4.2H3.5z"/><path d="M15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.3a8 8 0 0 1 0 11.4"/>',
  nfc: '<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M8 16.5v-9l8 9v-9"/>',
  widget:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.8"/>',
  mic: '<rect x="9" y="2.8" width="6" height="11.4" rx="3"/><path d="M5.8 11a6.2 6.2 0 0 0 12.4 0M12 17.2v4M8.8 21.2h6.4"/>',
  switchCommunity: '<path d="M3.5 8h15.5l-3.5-3.5M20.5 16H5l3.5 3.5"/>',
  logout:
    '<path d="M10 3.5H5.5a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1H10"/><path d="M15 7.5l4.5 4.5-4.5 4.5M19.5 12H9"/>',
  help_side:
    '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="12" r="4"/><path d="M5.3 5.3l3.9 3.9M18.7 5.3l-3.9 3.9M5.3 18.7l3.9-3.9M18.7 18.7l-3.9-3.9"/>',
  phone:
    '<path d="M7.2 3.5h2.3l1.4 4.2-2.1 1.5a11.6 11.6 0 0 0 6 6l1.5-2.1 4.2 1.4v2.3a2 2 0 0 1-2.2 2A16.8 16.8 0 0 1 5.2 5.7a2 2 0 0 1 2-2.2z"/>',
  email: '<rect x="2.8" y="5" width="18.4" height="14" rx="2"/><path d="M3.5 6.3 12 13l8.5-6.7"/>',
  chat: '<path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H11l-5 4v-4H4.5A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z"/><path d="M8 10.8v.1M12 10.8v.1M16 10.8v.1"/>',
  gate: '<path d="M3.5 21V6.5M20.5 21V6.5M3.5 8.5q8.5-5 17 0M8 7v14M12 5.8V21M16 7v14M3.5 14h17"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  contacts:
    '<circle cx="9" cy="8.5" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0"/><path d="M15 5.2a3.5 3.5 0 0 1 0 6.6M17.5 14.2a6.5 6.5 0 0 1 4 5.8"/>',
  send: '<path d="M21 3 10.2 13.8"/><path d="M21 3l-6.8 18-4-7.2L3 9.8z"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  cross: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>',
  thumb:
    '<path d="M7.5 11v9.5H3.5V11z"/><path d="M7.5 11l3.8-7.6a2 2 0 0 1 2.7 2.1L13.4 9.5h5.4a2 2 0 0 1 2 2.3l-1.2 7a2 2 0 0 1-2 1.7H7.5"/>',
  lock: '<rect x="4.5" y="10" width="15" height="11" rx="2.2"/><path d="M8 10V7a4 4 0 0 1 8 0v3M12 14.5v2.5"/>',
  unlock:
    '<rect x="4.5" y="10" width="15" height="11" rx="2.2"/><path d="M8 10V7a4 4 0 0 1 7.8-1.3M12 14.5v2.5"/>',
  keyhole:
    '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="10" r="2.4"/><path d="M11.2 12.3 10.4 16.5h3.2l-.8-4.2"/>',
  warning: '<path d="M12 3.2 21.8 20H2.2z"/><path d="M12 9.5v4.8M12 17v.1"/>',
  info: '<path d="M12 10.5v7M12 6.8v.1"/>',
  exclamation: '<path d="M12 6v7.5M12 17.3v.1"/>',
  document:
    '<path d="M6 2.8h8.5L19 7.3V21H6z"/><path d="M14.5 2.8v4.5H19M9 11.5h6.5M9 15h6.5M9 18h4"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3l5.2 5.2"/>',
  share:
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>',
  settings: gear,
  buildings:
    '<path d="M3 21V8.5l6-3.5v16M9 21V3h9v18M21 21H2M12 7h3M12 10.5h3M12 14h3M5.5 11h1M5.5 14.5h1"/>',
  multiGate:
    '<path d="M2.5 20V9.5M10 20V9.5M2.5 11q3.75-3 7.5 0M5 10.5V20M7.5 10.5V20M14 20V5.5M21.5 20V5.5M14 7q3.75-3.2 7.5 0M16.5 6.5V20M19 6.5V20M1.5 20.5h21"/>',
  // Kinds of access point, for the gate lists.
  door: '<path d="M6 21V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v17M3.5 21h17M14.5 12.5v.1"/>',
  car_gate:
    '<rect x="3" y="9" width="4" height="12" rx="1"/><path d="M7 12h14.5M11 12l-2.5 3M15 12l-2.5 3M19 12l-2.5 3M1.5 21h8"/>',
  gym: '<path d="M6.5 12h11M6.5 7.5v9M17.5 7.5v9M3.5 9.5v5M20.5 9.5v5"/>',
  pool: '<path d="M8.5 15V5.5a2 2 0 0 1 3.5-1.3M15.5 15V5.5a2 2 0 0 1 3.5-1.3M8.5 8.5h7M8.5 12h7M2.5 17.5q2.4-2 4.8 0t4.7 0 4.7 0 4.8 0M2.5 21q2.4-2 4.8 0t4.7 0 4.7 0 4.8 0"/>',
  laundry:
    '<rect x="4" y="2.8" width="16" height="18.4" rx="2"/><path d="M4 7.3h16M7.5 5v.1M10.5 5v.1"/><circle cx="12" cy="14" r="4.2"/>',
  clubroom:
    '<path d="M5.5 11V8a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v3"/><path d="M3.5 11a2 2 0 0 1 2 2v1.5h13V13a2 2 0 1 1 2 2V18h-17v-3a2 2 0 0 1 0-4zM5.5 18v2.5M18.5 18v2.5"/>',
  mailroom:
    '<path d="M4 20.5V11a5 5 0 0 1 10 0v9.5zM14 20.5h6V11a5 5 0 0 0-5-5H9M17 6V2.8h3.5v2.5H17"/><path d="M7 12.5h4"/>',
  elevator:
    '<rect x="3.5" y="2.8" width="17" height="18.4" rx="2"/><path d="M12 2.8v18.4M6.2 10l1.8-2.5 1.8 2.5M14.2 14l1.8 2.5 1.8-2.5"/>',
};

/** Solid forms: a filled outline, with the lines inside it cut out. */
export const solids = {
  home: {
    fill: '<path d="M12 2.6 1.8 11.4h3V21.4h14.4V11.4h3z"/>',
    cut: '<path d="M10 21.6v-6h4v6"/>',
  },
  key: {
    fill: '<circle cx="7.5" cy="12" r="5.7"/><path d="M11 10.6h11v2.8h-2v3h-2.6v-3h-1.4v2h-2.6v-2H11z"/>',
    cut: '<circle cx="6.5" cy="12" r="1.6"/>',
  },
  help: {
    fill: '<circle cx="12" cy="12" r="10.5"/>',
    cut: '<path d="M9.3 9.3a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2.1v.6"/><path d="M12 17.4v.1"/>',
  },
};
