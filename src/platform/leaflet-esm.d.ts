// Leaflet's ES module build has the named exports of its type declarations.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
