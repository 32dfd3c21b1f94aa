// Which machines the member's list shows.
import type { EquipmentItem } from '@/types/team'

/** A device product the server lists; its `myself` record may be missing. */
export type MachineEntry = Partial<EquipmentItem>

/** Only the device products the member holds, with how many. */
export function machineRows(
  list: readonly MachineEntry[],
): Array<{ image: string; name: string; nums: number }> {
  return list.flatMap((e) => {
    const nums = Number(e.myself?.nums)
    return nums > 0 ? [{ image: String(e.image ?? ''), name: String(e.store_name ?? ''), nums }] : []
  })
}
