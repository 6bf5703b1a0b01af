// How the stand-in compares searched text: always in memory, never built into a query.

/** Lower case, accents dropped: "Thiéb" and "thieb" find the same dish. */
export const foldText = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
