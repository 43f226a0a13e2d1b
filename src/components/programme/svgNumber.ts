/** A number as plain decimal text for an SVG attribute (never exponent notation). */
export const svgNumber = (value: number): string => {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
};
