export * from "./countries";
export * from "./fill";
export * from "./news";
export * from "./plural";
export * from "./strings";
export type { StringKey, TfErrorCode } from "./strings-table";
