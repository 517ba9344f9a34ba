/** An icon's SVG file, imported as text (`with { loader: 'text' }`). */
declare module '@icons/*' {
  const svg: string;
  export default svg;
}
