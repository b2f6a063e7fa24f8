/** One overlay or toast at a time: showing a new one first closes the one shown before. */
export interface Presentable {
  present(content?: string, duration?: number): Promise<void>;
  dismiss(): Promise<void>;
}
