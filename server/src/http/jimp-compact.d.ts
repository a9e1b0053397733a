// The part of jimp-compact's API the picture check uses (the package ships no types).
declare module 'jimp-compact' {
  interface DecodedImage {
    bitmap: { width: number; height: number };
  }
  const Jimp: { read(data: Buffer): Promise<DecodedImage> };
  export default Jimp;
}
