/**
 * Texts a screen reader speaks that carry numbers or rod letters, so they are functions
 * rather than entries of the plain text tables. English and Portuguese, as the tables.
 */
export interface SpokenTexts {
  /** The accessible name of a rod: its letter, how many disks it holds and its top disk. */
  rod(rod: string, disks: number, top: number | undefined): string;
  /** Added to a rod's name while its top disk is lifted. */
  readonly liftedSuffix: string;
  lifted(disk: number, rod: string): string;
  putBack(disk: number, rod: string): string;
  moved(disk: number, from: string, to: string): string;
  /** A drop refused by the rule: `top` is the smaller disk it would have covered. */
  refused(disk: number, to: string, top: number): string;
  completed(score: number): string;
  star(count: number): string;
  /** The name of the play area, with how to play it from the keyboard. */
  readonly playArea: string;
  /** Said before the move count and the clock over the towers. */
  readonly topBoard: { readonly value: string; readonly caption: string };
}

const en: SpokenTexts = {
  rod: (rod, disks, top) =>
    disks === 0
      ? `Rod ${rod}, empty`
      : `Rod ${rod}, ${disks} ${disks === 1 ? "disk" : "disks"}, top disk ${top}`,
  liftedSuffix: "disk lifted",
  lifted: (disk, rod) => `Disk ${disk} lifted from rod ${rod}`,
  putBack: (disk, rod) => `Disk ${disk} put back on rod ${rod}`,
  moved: (disk, from, to) => `Disk ${disk} moved from rod ${from} to rod ${to}`,
  refused: (disk, to, top) =>
    `Disk ${disk} cannot go on rod ${to}: no disk may be placed on a smaller disk (${top})`,
  completed: (score) => `Game completed! Score ${score}`,
  star: (count) => `${count} ${count === 1 ? "star" : "stars"}`,
  playArea: "Rods: Enter or Space lifts and drops a disk, 1 2 3 pick a rod, Escape puts it back",
  topBoard: { value: "Moves:", caption: "Time:" },
};

const pt: SpokenTexts = {
  rod: (rod, disks, top) =>
    disks === 0
      ? `Haste ${rod}, vazia`
      : `Haste ${rod}, ${disks} ${disks === 1 ? "disco" : "discos"}, disco do topo ${top}`,
  liftedSuffix: "disco levantado",
  lifted: (disk, rod) => `Disco ${disk} levantado da haste ${rod}`,
  putBack: (disk, rod) => `Disco ${disk} devolvido à haste ${rod}`,
  moved: (disk, from, to) => `Disco ${disk} movido da haste ${from} para a haste ${to}`,
  refused: (disk, to, top) =>
    `O disco ${disk} não pode ir para a haste ${to}: nenhum disco pode ficar sobre um disco menor (${top})`,
  completed: (score) => `Jogo completo! Score ${score}`,
  star: (count) => `${count} ${count === 1 ? "estrela" : "estrelas"}`,
  playArea:
    "Hastes: Enter ou Espaço levanta e solta um disco, 1 2 3 escolhem a haste, Esc devolve o disco",
  topBoard: { value: "Movimentos:", caption: "Tempo:" },
};

export function spokenTexts(isPortuguese: boolean): SpokenTexts {
  return isPortuguese ? pt : en;
}
