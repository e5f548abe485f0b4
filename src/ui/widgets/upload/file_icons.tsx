// The file tiles' pictures, drawn for this app: the blue PDF sheet and the dashed add tile.
import { Colours } from '../../../res/colors';

/**
 * The drawing is laid out on a 44-unit square and scales with size, which may be a CSS length: the
 * tiles pass "100%" to fill their box. The role and label let a screen reader announce it as an
 * image named PDF.
 */
export function IconPdf({ size = 44 }: { size?: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" role="img" aria-label="PDF">
      <rect width="44" height="44" fill={Colours.fileArtGround} />
      <path d="M13 8h13l7 7v21H13z" fill={Colours.primary} />
      <path d="M26 8v7h7" fill={Colours.fileArtFold} />
      <text
        x="23"
        y="30"
        textAnchor="middle"
        fontSize="7"
        fontWeight="bold"
        fill={Colours.white}
        fontFamily="sans-serif"
      >
        PDF
      </text>
    </svg>
  );
}

/**
 * Hidden from screen readers because the button around it carries the name. The outline starts at
 * 0.5 and is 43 wide, so its 1-unit stroke ends exactly at 0 and 44 and is not cut off.
 */
export function IconAddFile({ size = 44 }: { size?: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="43"
        height="43"
        rx="2"
        fill={Colours.cardGrey}
        stroke={Colours.hairline}
        strokeDasharray="3 2"
      />
      <path
        d="M22 14v16M14 22h16"
        stroke={Colours.addTilePlus}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
