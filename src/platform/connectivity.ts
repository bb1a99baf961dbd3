import { Network } from '@capacitor/network';

/** The kind of the present connection: "wifi", "cellular", "unknown" or "none". */
export async function connectionKind(): Promise<string> {
  return (await Network.getStatus()).connectionType;
}
