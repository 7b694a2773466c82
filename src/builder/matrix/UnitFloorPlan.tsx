// The fixed 2D floor-plan drawing shown for every unit in the blueprint view.
export function UnitFloorPlan() {
  // The component takes no props, so every unit gets this same drawing whatever its real type or
  // area. All positions are hand-set in the 400 × 260 viewBox: the outer wall spans x 10 to 390
  // and y 10 to 250, and inner lines must end on it or on each other to close a room. Later
  // elements paint over earlier ones, so the windows must follow the wall rectangle to show on it.
  // Labels neither wrap nor move with the walls. The compass is drawn around its own origin, so
  // its translate alone moves it. Being one image, it is announced by its aria-label.
  return (
    <svg className="tsm-plan" viewBox="0 0 400 260" role="img" aria-label="2D Architectural Blueprint Layout">
      <rect x="10" y="10" width="380" height="240" className="tsm-plan-wall" />
      <line x1="60" y1="10" x2="200" y2="10" className="tsm-plan-window" />
      <line x1="390" y1="40" x2="390" y2="200" className="tsm-plan-window" />
      <line x1="170" y1="10" x2="170" y2="130" className="tsm-plan-inner" />
      <line x1="10" y1="130" x2="300" y2="130" className="tsm-plan-inner" />
      <line x1="300" y1="10" x2="300" y2="250" className="tsm-plan-inner" />
      <line x1="110" y1="10" x2="110" y2="60" className="tsm-plan-inner" />
      <line x1="110" y1="60" x2="170" y2="60" className="tsm-plan-inner" />
      <path d="M 140 130 A 24 24 0 0 1 164 106" className="tsm-plan-door" />
      <path d="M 40 250 A 26 26 0 0 1 66 224" className="tsm-plan-door" />
      <text x="18" y="80" className="tsm-plan-room">
        MASTER BEDROOM
      </text>
      <text x="18" y="94" className="tsm-plan-size">
        14&apos;0&quot; × 16&apos;6&quot;
      </text>
      <text x="18" y="108" className="tsm-plan-size">
        Italian Marble Flooring
      </text>
      <text x="116" y="30" className="tsm-plan-room">
        ENSUITE
      </text>
      <text x="116" y="44" className="tsm-plan-size">
        7&apos;0&quot;×5&apos;6&quot;
      </text>
      <text x="30" y="170" className="tsm-plan-room">
        LIVING &amp; GRAND DINING
      </text>
      <text x="30" y="184" className="tsm-plan-size">
        22&apos;0&quot; × 14&apos;4&quot; • Acoustic Glazed
      </text>
      <text x="72" y="244" className="tsm-plan-size">
        ENTRY
      </text>
      <text x="306" y="70" className="tsm-plan-room">
        PANORAMIC
      </text>
      <text x="306" y="82" className="tsm-plan-room">
        SUNDECK
      </text>
      <text x="306" y="96" className="tsm-plan-size">
        6&apos;0&quot; × 14&apos;0&quot; • Toughened Glass Balustrade
      </text>
      <text x="306" y="110" className="tsm-plan-size">
        Sea &amp; Skyline Unobstructed Horizon
      </text>
      <text x="180" y="60" className="tsm-plan-room">
        MODULAR KITCHEN &amp; DRY YARD
      </text>
      <text x="180" y="74" className="tsm-plan-size">
        11&apos;6&quot; × 9&apos;0&quot; • Piped Gas &amp; Utility
      </text>
      <g transform="translate(350 225)">
        <path d="M 0 -14 L 6 4 L 0 0 L -6 4 Z" className="tsm-plan-north" />
        <text x="-4" y="16" className="tsm-plan-size">
          N
        </text>
      </g>
    </svg>
  );
}
