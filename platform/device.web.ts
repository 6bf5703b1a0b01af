/** A browser is never the physical device that push needs. */
export async function isPhysicalDevice(): Promise<boolean> {
  return false;
}
