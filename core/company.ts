// Who the user goes out with and the cuisines they may name: the ids both sides read.

export const COMPANIES = ['solo', 'couple', 'friends', 'family', 'kids'] as const;

export type Company = (typeof COMPANIES)[number];

export type Cuisine = { id: string; label: string };

export const CUISINES: readonly Cuisine[] = [
  { id: 'north-indian', label: 'North Indian' },
  { id: 'south-indian', label: 'South Indian' },
  { id: 'bengali', label: 'Bengali' },
  { id: 'gujarati', label: 'Gujarati' },
  { id: 'maharashtrian', label: 'Maharashtrian' },
  { id: 'chinese', label: 'Chinese' },
  { id: 'thai', label: 'Thai' },
  { id: 'japanese', label: 'Japanese' },
  { id: 'italian', label: 'Italian' },
  { id: 'lebanese', label: 'Lebanese' },
];
