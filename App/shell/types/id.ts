// Ids arrive as numbers or as their decimal text; compare them with `sameId`.
export type Id = number | string;
