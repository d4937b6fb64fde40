import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from "firebase/firestore";
import {
  ServerTimestamp,
  type DocData,
  type DocSnapshot,
  type DocumentsPort,
  type QuerySpec,
  type Unsubscribe,
  type WriteOp,
} from "../types";
import { documentsErrorOf, fromFirestoreData, toFirestoreData } from "./convert";

// Pending server time stamps read as the SDK's estimate rather than null, as the embedded cloud never shows null there.
const READ = { serverTimestamps: "estimate" } as const;

function snap(s: DocumentSnapshot): DocSnapshot | null {
  return s.exists() ? { id: s.id, path: s.ref.path, data: fromFirestoreData(s.data(READ)) } : null;
}

async function wrap<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    throw documentsErrorOf(e);
  }
}

/** Cloud Firestore behind the documents port. */
export class FirebaseDocuments implements DocumentsPort {
  constructor(private readonly db: Firestore) {}

  private buildQuery(q: QuerySpec) {
    const constraints: QueryConstraint[] = [];
    if (q.orderBy) constraints.push(orderBy(q.orderBy.field, q.orderBy.direction));
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    return query(collection(this.db, q.collection), ...constraints);
  }

  async getDoc(path: string): Promise<DocSnapshot | null> {
    return snap(await wrap(getDoc(doc(this.db, path))));
  }

  setDoc(path: string, data: DocData, opts?: { merge?: boolean }): Promise<void> {
    return wrap(setDoc(doc(this.db, path), toFirestoreData(data), { merge: !!opts?.merge }));
  }

  updateDoc(path: string, data: DocData): Promise<void> {
    return wrap(updateDoc(doc(this.db, path), toFirestoreData(data)));
  }

  deleteDoc(path: string): Promise<void> {
    return wrap(deleteDoc(doc(this.db, path)));
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    const ref = doc(collection(this.db, collectionPath));
    await wrap(setDoc(ref, toFirestoreData(data)));
    return ref.id;
  }

  async listDocs(collectionPath: string): Promise<DocSnapshot[]> {
    const res = await wrap(getDocs(collection(this.db, collectionPath)));
    return res.docs.map((d) => snap(d)!);
  }

  async query(q: QuerySpec): Promise<DocSnapshot[]> {
    const res = await wrap(getDocs(this.buildQuery(q)));
    return res.docs.map((d) => snap(d)!);
  }

  watchDoc(path: string, next: (doc: DocSnapshot | null) => void, error?: (e: Error) => void): Unsubscribe {
    return onSnapshot(
      doc(this.db, path),
      (s) => next(snap(s)),
      (e) => error?.(documentsErrorOf(e)),
    );
  }

  watchQuery(q: QuerySpec, next: (docs: DocSnapshot[]) => void, error?: (e: Error) => void): Unsubscribe {
    return onSnapshot(
      this.buildQuery(q),
      (res) => next(res.docs.map((d) => snap(d)!)),
      (e) => error?.(documentsErrorOf(e)),
    );
  }

  async batch(ops: WriteOp[]): Promise<void> {
    const b = writeBatch(this.db);
    for (const op of ops) {
      const ref = doc(this.db, op.path);
      if (op.kind === "set") b.set(ref, toFirestoreData(op.data), { merge: op.merge });
      else if (op.kind === "update") b.update(ref, toFirestoreData(op.data));
      else b.delete(ref);
    }
    await wrap(b.commit());
  }

  runTransaction<T>(path: string, fn: (current: DocSnapshot | null) => { ops: WriteOp[]; result: T }): Promise<T> {
    return wrap(
      runTransaction(this.db, async (tx) => {
        const current = snap(await tx.get(doc(this.db, path)));
        const { ops, result } = fn(current);
        for (const op of ops) {
          const ref = doc(this.db, op.path);
          if (op.kind === "set") tx.set(ref, toFirestoreData(op.data), { merge: op.merge });
          else if (op.kind === "update") tx.update(ref, toFirestoreData(op.data));
          else tx.delete(ref);
        }
        return result;
      }),
    );
  }

  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }
}
