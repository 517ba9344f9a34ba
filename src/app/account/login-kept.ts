/** Whether the device kept a login record: a store that is full or broken keeps none, and says so here. */
export async function kept(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.warn('login not kept on this device', error);
    return false;
  }
}
