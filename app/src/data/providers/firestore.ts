import { atom } from "jotai";
import { FirestoreRepository } from "@/data/services/firestoreRepository";
import { platformProvider } from "./platform";

/** The one document repository of the container; it holds no resources, so nothing to dispose. */
export const firestoreRepoProvider = atom((get) => new FirestoreRepository(get(platformProvider).documents));
