export * from "./device";
export * from "./http";
export * from "./preferences";
export * from "./random";
