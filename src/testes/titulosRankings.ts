/** The eleven boards' titles, in the order the rankings tab shows them (as written; headings show them upper-cased). */
export const TITULOS_RANKINGS = [
  'Caçadores de MVP · 7 dias',
  'PvP Ladder · total',
  'Battleground · total',
  'Instance Farm · recorde solo',
  'Cripta Skarnel · recorde solo',
  'Parkour Skarnel · recorde',
  'Parkour Skarnel · 7 dias',
  'Defesa da Vila · total',
  'Defesa da Vila · 7 dias',
  'Fazenda Skarnel · total',
  'Fazenda Skarnel · 7 dias',
] as const;
