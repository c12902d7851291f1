export interface QueryLayerLayout {
  /** The layer keeps the wide window's room from its sides. */
  wide: boolean;
  /** Spacers above and below the box are drawn. */
  spacers: boolean;
  /** The spacers set the box a third of the way down (else they take no room). */
  raised: boolean;
  /** Extra props of the layer and the two spacers. */
  marks: { layer?: object; above?: object; below?: object };
}
