/** One entry of a master list (police stations, crime cells, crime types, priorities, sensitivities, pending reasons). */
export interface MasterEntry {
  id: string;
  /** The code that records carry. */
  code: string;
  nameEn: string;
  nameHi: string;
  /** Position in pickers; the seed police stations have none. */
  sortOrder?: number;
  /** Crime types only: the code of the crime type's cell. */
  crimeCellCode?: string;
}
