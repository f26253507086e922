/**
 * Types for the style sheet colour check; `line` counts from 1.
 */
export function declarations(css: string): { property: string; value: string; line: number }[];
export function colourProblems(css: string): string[];
