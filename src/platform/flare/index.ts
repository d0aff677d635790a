export { FlareActor, type FlareActorProps, type FlareFit } from './flare-actor';
export { parseFlareFile, findAnimation, FlareFormatError, type FlareFile, type FlareAnimation } from './flare-file';
export { loadFlareFile } from './flare-loader';
