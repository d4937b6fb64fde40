import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";
import type { SharePort } from "../types";
import { safeFileName } from "./fileName";

export function createShare(): SharePort {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const file = new File(Paths.cache, safeFileName(fileName));
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    },
  };
}
