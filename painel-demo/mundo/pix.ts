import { randomBytes } from 'node:crypto';
import type { Estado } from '../tipos';
import { ID_JOGADOR } from './contas';

/** In-game cash credited per real donated. */
export const CASH_POR_REAL = 100;
export const VALOR_MINIMO = 5;
export const VALOR_MAXIMO = 1000;
/** An unpaid charge expires after this long; the provider then reports it OVERDUE. */
const VALIDADE_MS = 24 * 3_600_000;

/** The receiving key of the demo (a random key, as banks issue them). */
export const CHAVE_PIX = '5d1c9a7e-3f42-4b8e-9c61-0a7e2f4b8d13';
const RECEBEDOR = 'SKARNELIA DOACOES';
const CIDADE = 'SAO PAULO';

export interface Doacao {
  id: number;
  contaId: number;
  valor: number;
  criadaEm: Date;
  /** the provider's status; PENDING turns into OVERDUE when it expires */
  status: string;
  txid: string;
}

export interface DadosPix {
  doacoes: Doacao[];
  proximoId: number;
}

/** CRC16-CCITT (polynomial 0x1021, start 0xFFFF), as the BR Code ends with. */
export function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(texto, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function campo(id: string, valor: string): string {
  if (valor.length > 99) throw new Error(`campo ${id} longo demais`);
  return `${id}${String(valor.length).padStart(2, '0')}${valor}`;
}

/** The PIX copy-and-paste code (EMV BR Code) of one charge. */
export function payloadPix(valor: number, txid: string): string {
  const semCrc =
    campo('00', '01') +
    campo('01', '12') +
    campo('26', campo('00', 'br.gov.bcb.pix') + campo('01', CHAVE_PIX) + campo('02', 'Doacao Skarnelia')) +
    campo('52', '0000') +
    campo('53', '986') +
    campo('54', valor.toFixed(2)) +
    campo('58', 'BR') +
    campo('59', RECEBEDOR) +
    campo('60', CIDADE) +
    campo('62', campo('05', txid)) +
    '6304';
  return semCrc + crc16(semCrc);
}

/** Check digits of a CPF; repeated digits (111.111.111-11) pass the sum but are not real CPFs. */
export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const d = [...cpf].map(Number);
  for (const n of [9, 10]) {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += d[i] * (n + 1 - i);
    if (((soma * 10) % 11) % 10 !== d[n]) return false;
  }
  return true;
}

export function novoTxid(id: number): string {
  return `SKR${String(id).padStart(6, '0')}${randomBytes(4).toString('hex').toUpperCase()}`;
}

const DIA = 24 * 3_600_000;

/** Earlier donations of the demo player, made before the bank asked for the CPF. */
function semente(agora: Date): DadosPix {
  const antes: [dias: number, valor: number, status: string][] = [
    [41, 50, 'RECEIVED'],
    [26, 20, 'CONFIRMED'],
    [13, 100, 'REFUND_DENIED'],
    [5, 10, 'PENDING'],
    [0.125, 30, 'AWAITING_RISK_ANALYSIS'],
  ];
  return {
    proximoId: antes.length + 1,
    doacoes: antes.map(([dias, valor, status], i) => ({
      id: i + 1,
      contaId: ID_JOGADOR,
      valor,
      criadaEm: new Date(agora.getTime() - dias * DIA),
      status,
      txid: `SKR${String(i + 1).padStart(6, '0')}SEED`,
    })),
  };
}

export function dadosPix(estado: Estado, agora: Date): DadosPix {
  return estado.fatia('pix', () => semente(agora));
}

export function statusDe(d: Doacao, agora: Date): string {
  return d.status === 'PENDING' && agora.getTime() - d.criadaEm.getTime() > VALIDADE_MS ? 'OVERDUE' : d.status;
}

export function registrarDoacao(dados: DadosPix, contaId: number, valor: number, agora: Date): Doacao {
  const id = dados.proximoId++;
  const d: Doacao = { id, contaId, valor, criadaEm: agora, status: 'PENDING', txid: novoTxid(id) };
  dados.doacoes.push(d);
  return d;
}

export function doacoesDaConta(dados: DadosPix, contaId: number): Doacao[] {
  return dados.doacoes.filter((d) => d.contaId === contaId).sort((a, b) => b.criadaEm.getTime() - a.criadaEm.getTime() || b.id - a.id);
}
