import { DiskEntity } from "@/layers/domain/entities/disk_entity";

// [number, width, colour]; one fixed table, the same under every colour theme.
const TABLE: ReadonlyArray<readonly [number, number, number]> = [
  [1, 72.0, 0xffff5252],
  [2, 76.0, 0xffff9800],
  [3, 78.0, 0xffffc107],
  [4, 84.0, 0xff8bc34a],
  [5, 90.0, 0xff4caf50],
  [6, 96.0, 0xff33a9ab],
  [7, 103.0, 0xff2196f3],
  [8, 111.0, 0xff7c4dff],
  [9, 120.0, 0xff9c27b0],
  [10, 130.0, 0xff3a3b3c],
];

export const DisksColorSchemes = {
  /** A new list of ten new disks, smallest first. */
  disks(): DiskEntity[] {
    return TABLE.map(([number, width, color]) => new DiskEntity(color, number, width));
  },
} as const;
