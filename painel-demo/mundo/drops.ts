/*
 * Generates the drop table once at load from the item and monster lists, using its own seeded
 * generator. gerar sorts the items into pools, then walks the monsters and adds drops through por;
 * the lookups filter the finished DROPS. Adding, removing or reordering a random draw changes the
 * results after it.
 */
import { Aleatorio } from './aleatorio';
import { ITENS, itemPorNome, type Item } from './itens';
import { ESPECIES, MONSTROS, type Monstro } from './monstros';

export interface Drop {
  monstro: number;
  item: number;
  /** chance in percent, written as the panel writes it ("5", "5.0", "0.01") */
  chance: string;
  /** an MVP prize */
  mvp: boolean;
}

// Chances are written sometimes as integers, sometimes as reals: the app shows them as sent.
function escrever(r: Aleatorio, valor: number): string {
  // Whole values become "5.0" in about 4 of 10 cases and "5" otherwise; this draw is spent on
  // integers alone.
  if (Number.isInteger(valor)) return r.chance(0.4) ? `${valor}.0` : String(valor);
  return String(Number(valor.toFixed(2)));
}

function gerar(): Drop[] {
  const r = new Aleatorio(0xd209);
  const drops: Drop[] = [];
  // Keyed by monster name, with the "Carta de " prefix cut off.
  const cartas = new Map(ITENS.filter((i) => i.tipo === 'Carta').map((i) => [i.nome.slice('Carta de '.length), i]));
  const gemas = ITENS.filter((i) => i.tipo === 'Gema');
  const cura = ITENS.filter((i) => i.tipo === 'Cura');
  // Species loot takes the first ESPECIES.length ids from 12001, so this bound leaves it out of
  // the materials.
  const materiais = ITENS.filter((i) => i.tipo === 'Minério' || (i.tipo === 'Etc' && i.id >= 12001 + ESPECIES.length));
  const equipamentos = ITENS.filter((i) => i.aba === 'equip' && i.tipo !== 'Visual' && (i.nivelMinimo ?? 1) < 85);
  const trofeus = ITENS.filter((i) => i.tipo === 'Troféu');
  // These conditions single out the boss weapons; ids from 16001 on are armour.
  const armasMvp = ITENS.filter((i) => i.aba === 'equip' && i.nivelMinimo === 80 && i.slots === 1 && i.preco === null && i.id < 16001);
  const saque = (m: Monstro) => itemPorNome(ESPECIES.find((e) => e.nome === m.especie)!.saque);
  const elixires = ITENS.filter((i) => i.nome.startsWith('Elixir'));

  // Skips a repeated item for the same monster, but one item may be both a normal drop and a
  // prize.
  const por = (m: Monstro, item: Item, valor: number, mvp = false) => {
    if (!drops.some((d) => d.monstro === m.id && d.item === item.id && d.mvp === mvp))
      drops.push({ monstro: m.id, item: item.id, chance: escrever(r, valor), mvp });
  };

  // Indexes trofeus and armasMvp together, so both need an entry for each MVP, in the same order
  // as the MVPs in MONSTROS.
  let chefe = 0;
  for (const m of MONSTROS) {
    if (!m.mvp && m.id % 41 === 0) continue; // a few monsters drop nothing at all
    por(m, saque(m), r.chance(0.5) ? r.int(30, 70) : r.int(300, 700) / 10);
    if (m.variante !== null) por(m, gemas[m.variante], r.int(1, 8));
    // Levels below 35 give band 0, 35 to 69 band 1, and 70 up band 2. Potions are generated small,
    // normal, large, so the index modulo 3 matches the size.
    const pocoesDoNivel = cura.filter((_, i) => i % 3 === Math.min(2, Math.floor(m.nivel / 35)));
    por(m, r.escolha(pocoesDoNivel.length ? pocoesDoNivel : cura), r.int(2, 25));
    if (r.chance(0.5)) por(m, r.escolha(materiais), r.int(10, 150) / 10);
    if (r.chance(0.4)) {
      // Equipment without a minimum level counts as level 1.
      const doNivel = equipamentos.filter((e) => Math.abs((e.nivelMinimo ?? 1) - m.nivel) <= 15);
      if (doNivel.length) por(m, r.escolha(doNivel), r.escolha([0.05, 0.1, 0.25, 0.5, 1.25, 2]));
    }
    if (m.id % 13 === 0) por(m, itemPorNome('Caixa de Surpresas Pequena'), 0.5);
    if (m.mvp) {
      por(m, r.escolha(gemas), 30);
      por(m, r.escolha(equipamentos), 5);
      // prizes go straight to the player who dealt most damage
      por(m, trofeus[chefe], 100, true);
      por(m, armasMvp[chefe], r.escolha([5, 10]), true);
      por(m, r.escolha(elixires), 50, true);
      if (chefe % 2 === 0) por(m, itemPorNome('Ticket Skarnelia'), 25, true);
      chefe++;
    }
    const carta = cartas.get(m.nome);
    if (carta) por(m, carta, r.chance(0.8) ? 0.01 : 0.02);
  }
  return drops;
}

export const DROPS: readonly Drop[] = gerar();

/** Drops of a monster, in the order the panel lists them. */
export function dropsDoMonstro(id: number): Drop[] {
  return DROPS.filter((d) => d.monstro === id);
}

/** Exactly the drops that hold the item, highest chance first. */
export function dropsDoItem(id: number): Drop[] {
  return DROPS.filter((d) => d.item === id).sort((a, b) => Number(b.chance) - Number(a.chance) || a.monstro - b.monstro);
}
