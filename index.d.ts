// Pictures and fonts imported by the app's modules.
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.jpg' {
  const source: number;
  export default source;
}
declare module '*.ttf?url' {
  const src: string;
  export default src;
}
