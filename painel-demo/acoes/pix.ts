/*
 * Creates PIX donations for the logged-in account and lists its past ones. gerar validates the
 * amount, makes sure the payer's details are on the account, records the donation, and only then
 * builds the payload and its QR code, because the payload carries the recorded txid.
 */
import QRCode from 'qrcode';
import { Recusa, type Conta, type Pedido, type TabelaAcoes } from '../tipos';
import { textoOuVazio } from '../mundo/campos';
import {
  CASH_POR_REAL,
  cpfValido,
  dadosPix,
  doacoesDaConta,
  payloadPix,
  registrarDoacao,
  statusDe,
  VALOR_MAXIMO,
  VALOR_MINIMO,
} from '../mundo/pix';
import { textoComDesvio } from '../mundo/relogio';

/**
 * Sent along with each refusal that concerns the payer's name or CPF, and not with refusals about
 * the amount.
 */
const PEDIR_CADASTRO = { cadastro_necessario: true };

/** The bank asks for the payer's name and CPF once; they stay with the account afterwards. */
function conferirCadastro(conta: Conta, corpo: Record<string, unknown>): void {
  if (conta.pixCadastro) return;
  if (corpo.nome === undefined && corpo.cpf === undefined)
    throw new Recusa(400, 'Primeira doação: o banco pede seu nome completo e CPF.', PEDIR_CADASTRO);
  const nomeLimpo = textoOuVazio(corpo, 'nome').trim().replace(/\s+/g, ' ');
  if (nomeLimpo.length < 5 || nomeLimpo.length > 80 || !/^\p{L}+(?:[ '.-]\p{L}+)+\.?$/u.test(nomeLimpo))
    throw new Recusa(400, 'Informe seu nome completo, com sobrenome.', PEDIR_CADASTRO);
  const cpfLimpo = textoOuVazio(corpo, 'cpf').trim();
  if (!cpfValido(cpfLimpo)) throw new Recusa(400, 'CPF inválido: confira os 11 números.', PEDIR_CADASTRO);
  // Stored only once both checks have passed, so a bad CPF does not leave a half-filled record
  // behind.
  conta.pixCadastro = { nome: nomeLimpo, cpf: cpfLimpo };
}

async function gerar(p: Pedido) {
  const conta = p.conta!;
  const valor = p.corpo.valor;
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) throw new Recusa(400, 'Informe o valor em reais, um número inteiro.');
  if (valor < VALOR_MINIMO) throw new Recusa(400, `O valor mínimo é R$ ${VALOR_MINIMO}.`);
  if (valor > VALOR_MAXIMO) throw new Recusa(400, `O valor máximo por PIX é R$ ${VALOR_MAXIMO.toLocaleString('pt-BR')}.`);
  // Runs after the amount checks and before registrarDoacao: a refused name or CPF leaves no
  // donation recorded.
  conferirCadastro(conta, p.corpo);
  const doacao = registrarDoacao(dadosPix(p.estado, p.agora), conta.id, valor, p.agora);
  const payload = payloadPix(valor, doacao.txid);
  const png = await QRCode.toBuffer(payload, { type: 'png', errorCorrectionLevel: 'M', margin: 1, scale: 6 });
  return {
    valor,
    cash: valor * CASH_POR_REAL,
    qrcode: png.toString('base64'),
    payload,
    txid: doacao.txid,
    status: doacao.status,
    criado_em: textoComDesvio(doacao.criadaEm),
  };
}

export const acoesPix: TabelaAcoes = {
  'POST pix': { metodo: 'POST', executar: gerar },
  'GET pix_historico': {
    metodo: 'GET',
    executar(p) {
      const doacoes = doacoesDaConta(dadosPix(p.estado, p.agora), p.conta!.id);
      // Status is worked out at reading time from p.agora, whereas gerar returns the status held
      // in the new donation.
      return { doacoes: doacoes.map((d) => ({ valor: d.valor, criado_em: textoComDesvio(d.criadaEm), status: statusDe(d, p.agora) })) };
    },
  },
};
