interface HiddenHeadingProps {
  text: string;
}

/** Phones name the screen their own way; only the web page needs a heading nobody sees. */
export function HiddenHeading(props: HiddenHeadingProps) {
  void props;
  return null;
}
