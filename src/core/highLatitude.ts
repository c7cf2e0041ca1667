// The high-latitude rules the operator may choose for the calculator, and the choice of none (the rule
// then follows the mosque's latitude). Rule: the keys are the calculator library's names of the rules;
// nothing here reads the library, so the settings table can hold the choices without loading it.
const HIGH_LATITUDE_RULES = ['middleofthenight', 'seventhofthenight', 'twilightangle'] as const;
export type HighLatitudeRuleKey = (typeof HIGH_LATITUDE_RULES)[number];

/** The stored choice that leaves the rule to the latitude. */
export const RULE_FROM_LATITUDE = 'latitude';
export const HIGH_LATITUDE_CHOICES = [RULE_FROM_LATITUDE, ...HIGH_LATITUDE_RULES] as const;
export type HighLatitudeChoice = (typeof HIGH_LATITUDE_CHOICES)[number];

export function isHighLatitudeRule(choice: string): choice is HighLatitudeRuleKey {
  return (HIGH_LATITUDE_RULES as readonly string[]).includes(choice);
}
