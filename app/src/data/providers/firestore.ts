import { atom } from "jotai";
import { FirestoreRepository } from "@/data/services/firestoreRepository";
import { cloudProvider } from "./platform";

/** The one document repository of the container; it holds no resources, so nothing to dispose. */
export const firestoreRepoProvider = atom((get) => new FirestoreRepository(get(cloudProvider).documents));
