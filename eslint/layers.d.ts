/*
 * Types the layer table and the config blocks built from it.
 */
import type { Linter } from 'eslint';

export const layers: { name: string; files: string[]; targets: string[] }[];
export const layerBlocks: Linter.Config[];
