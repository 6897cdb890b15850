/** Learns the installed version and whether a newer one is published. */
export class QZVersionManager {
  private static instance: QZVersionManager | null = null

  static getInstance(): QZVersionManager {
    QZVersionManager.instance ??= new QZVersionManager()
    return QZVersionManager.instance
  }
}
