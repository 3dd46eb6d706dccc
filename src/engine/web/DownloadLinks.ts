import type { FileOffer } from "../Services";

/** Offers each file as a "Download File" link appended to the page. */
export const downloadLinks: FileOffer = {
  offerDownload(fileName: string, text: string): void {
    const link = document.createElement("a");
    link.href = URL.createObjectURL(new Blob([text], { type: "application/json" }));
    link.download = fileName;
    link.textContent = "Download File";
    document.body.appendChild(link);
  },
};
