// The package's main file is a UMD script in an ES-module package, so Node cannot load it; its ES build can.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
