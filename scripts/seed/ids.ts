// Ids of the seeded accounts that several seed modules refer to. The demo accounts come first.
export const demoUserIds = {
  superadmin: 1,
  admin: 2,
  builder: 3,
  partner: 4,
  agent: 5,
  buyer: 6,
  seller: 7,
  investor: 8,
  loanpartner: 9,
  legal: 10,
  architect: 11,
  designer: 12,
  tax: 13,
} as const;

// Further members: a second builder, a second channel partner, an agent created by the demo partner,
// and a second buyer. The accounts module may add more from 18 on.
export const memberIds = {
  builder2: 14,
  partner2: 15,
  agent2: 16,
  buyer2: 17,
} as const;
