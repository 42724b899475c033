// Pesos travel as JSON numbers with at most two decimals; inside, centavos.
export function toCentavos(pesos: number): number {
  return Math.round(Number((pesos * 100).toFixed(4)));
}

export function toPesos(centavos: number): number {
  return centavos / 100;
}
